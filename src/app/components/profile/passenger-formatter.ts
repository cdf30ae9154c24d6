import { Injectable, inject } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { FieldMap, GenericFormatter } from './generic-formatter';
import { passengerConst } from './passenger-const';
import { PassengerRecord } from '../../signin/profile-record';
import { PassengerSummaryView, PassengerView } from './profile-views';

const FARE_PREF = 'prefCollection.railPref.farePref';
const FARE_DESCRIPTION = 'prefCollection.railPref.farePref.description';

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Passengers between the middleware's records and the passenger list and edit forms. */
@Injectable({ providedIn: 'root' })
export class PassengerFormatter extends GenericFormatter {
  private readonly state = inject(AppStateService);

  readonly passengerSummaryMap: FieldMap = {
    firstName: 'customer.personName.givenName',
    lastName: 'customer.personName.surname',
    passengerType: 'prefCollection.railPref.passengerInfoPref.passengerQualifyingInfo',
    uniqueId: 'uniqueId',
    email: 'customer.email',
  };

  readonly passengerMap: FieldMap = {
    firstName: 'customer.personName.givenName',
    lastName: 'customer.personName.surname',
    uniqueId: 'uniqueId',
    email: 'customer.email',
    passengerType: 'prefCollection.railPref.passengerInfoPref.passengerQualifyingInfo',
    preferenceNumber: 'customer.custLoyalties.[primaryLoyaltyIndicator=true].membershipId',
    discountCode: 'prefCollection.railPref.farePref.code',
    discountCodeType: 'prefCollection.railPref.farePref.type',
    serialNumber: FARE_DESCRIPTION,
    // the same member as the serial number: a passenger holds a discount or a rail pass
    railpassserialNumber: FARE_DESCRIPTION,
    mealRequest: 'prefCollection.commonPref.mealPref',
    seatPreference: 'prefCollection.railPref.accommodationPref.position',
  };

  getFormattedPassenger(record: PassengerRecord | undefined): PassengerView {
    return withMainMark(this._dataFromMap<PassengerView>(this.passengerMap, record));
  }

  /**
   * The record to send: the given one changed in place, or a new passenger built
   * on a copy of the blank one. The fare preference goes when the form holds
   * neither a discount code nor a rail pass.
   */
  getUnformattedPassenger(view: PassengerView, record?: PassengerRecord): PassengerRecord {
    const target = record ?? structuredClone(passengerConst.blankPassenger);
    this._mapToData(view, this.passengerMap, target, true);
    const discount = hasText(view.discountCode);
    const railPass = hasText(view.railpassserialNumber);
    if (!discount && !railPass) this._assign(target, FARE_PREF, null, true);
    else if (railPass && !discount) this._assign(target, FARE_DESCRIPTION, view.railpassserialNumber, true);
    else if (discount && hasText(view.serialNumber)) this._assign(target, FARE_DESCRIPTION, view.serialNumber, true);
    return target;
  }

  /** One row per record, in the records' order; a lone record is a list of one. */
  getPassengersSummary(records: PassengerRecord | readonly PassengerRecord[] | null | undefined): PassengerSummaryView[] {
    if (records === null || records === undefined) return [];
    const list: readonly PassengerRecord[] = Array.isArray(records) ? records : [records as PassengerRecord];
    return list.map((record) => {
      const view = withMainMark(this._dataFromMap<PassengerSummaryView>(this.passengerSummaryMap, record));
      const localized = this.localizedType(view.passengerType);
      if (localized) view.passengerTypeLocalized = localized;
      return view;
    });
  }

  /** A sort order that puts the account holder first and keeps the others where they are. */
  _mainFirst(a: PassengerSummaryView, b: PassengerSummaryView): number {
    if (a.isMain) return -1;
    if (b.isMain) return 1;
    return 0;
  }

  private localizedType(type: unknown): string | undefined {
    if (typeof type !== 'string' || type === '') return undefined;
    return this.state.txt(`passengerEdit_${type.toLowerCase()}`) || undefined;
  }
}

function withMainMark<V extends { uniqueId?: string; isMain?: true }>(view: V): V {
  if (view.uniqueId === '1') view.isMain = true;
  return view;
}
