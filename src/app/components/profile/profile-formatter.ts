/*
 * Translates between the nested profile record and the flat views of the profile forms. Field maps
 * pair a view field with a dotted path, in which a number picks a list position and a bracketed
 * condition picks a list entry. Reading hands a map to the inherited _dataFromMap, and the general
 * and booking forms go back over the same map through _mapToData. The contact form is written step
 * by step instead, because its consents, phones and addresses follow different rules. The write
 * methods change the record passed in and return that same object, so a caller who needs the old
 * state must copy it first.
 */
import { Injectable } from '@angular/core';
import { isObject } from '../../referenceData/is-object';
import { FieldMap, GenericFormatter } from './generic-formatter';
import { ProfileRecord } from '../../signin/profile-record';
import {
  BookingPreferenceView,
  ContactInfoView,
  GeneralInfoView,
  RailPassPreferenceView,
  SummaryInfoView,
} from './profile-views';

/**
 * Both conditions must hold for an entry to match. In a constructive write they also supply the
 * type and phoneTechType of an entry that has to be created. The optional phones below repeat the
 * same pairs for removal, so path and pair must be changed together.
 */
const HOME_PHONE = "customer.telephones.[type='home'&phoneTechType='voice'].phoneNumber";
const CELL_PHONE = "customer.telephones.[type='home'&phoneTechType='mobile'].phoneNumber";
const BIZ_PHONE = "customer.telephones.[type='office'&phoneTechType='voice'].phoneNumber";
const FAX_PHONE = "customer.telephones.[type='office'&phoneTechType='fax'].phoneNumber";
const EMAIL_CONSENT = "prefCollection.marketingPref.[caslConsentType='Email']";
const SMS_CONSENT = "prefCollection.marketingPref.[caslConsentType='SMS']";

/** The phones that a contact form may leave empty, each removed then, in this order. */
const OPTIONAL_PHONES: readonly { field: 'cellPhone' | 'bizPhone' | 'faxPhone'; path: string; type: string; techType: string }[] = [
  { field: 'cellPhone', path: CELL_PHONE, type: 'home', techType: 'mobile' },
  { field: 'bizPhone', path: BIZ_PHONE, type: 'office', techType: 'voice' },
  { field: 'faxPhone', path: FAX_PHONE, type: 'office', techType: 'fax' },
];

/** The profile between the middleware's record and the profile screens' forms. */
@Injectable({ providedIn: 'root' })
export class ProfileFormatter extends GenericFormatter {
  /**
   * The phone is taken by position, so whoever wants another number shown must put it first in the
   * list beforehand, as withPreferredPhone does on a copy.
   */
  readonly summaryInfoMap: FieldMap = {
    firstName: 'customer.personName.givenName',
    lastName: 'customer.personName.surname',
    email: 'customer.email',
    phone: 'customer.telephones.0.phoneNumber',
    preferenceNumber: 'customer.custLoyalties.[primaryLoyaltyIndicator=true].membershipId',
    preferencePoints: 'customer.custLoyalties.[primaryLoyaltyIndicator=true].subAccountBalance.pointBalance',
    passengerStatus: 'customer.custLoyalties.[primaryLoyaltyIndicator=true].loyalLevelStatus',
    isPending: 'customer.isPending',
  };

  /**
   * Used for reading only: a field added here is not saved until getFormattedFromContact writes it
   * too. The address paths end at the list entry, so the whole address object is read.
   */
  readonly contactInfoMap: FieldMap = {
    email: 'customer.email',
    specialOffers: 'prefCollection.otherSrvcPref',
    consentTypeEmail: `${EMAIL_CONSENT}.caslConsentType`,
    consentValueEmail: `${EMAIL_CONSENT}.caslConsentValue`,
    consentTypeSMS: `${SMS_CONSENT}.caslConsentType`,
    consentValueSMS: `${SMS_CONSENT}.caslConsentValue`,
    homeAddress: "customer.addresses.[type='personal']",
    bizAddress: "customer.addresses.[type='business']",
    homePhone: HOME_PHONE,
    bizPhone: BIZ_PHONE,
    faxPhone: FAX_PHONE,
    cellPhone: CELL_PHONE,
  };

  readonly generalInfoMap: FieldMap = {
    username: 'userIds.0.id',
    email: 'customer.email',
    language: 'customer.language',
  };

  readonly bookingPreferenceMap: FieldMap = {
    commonOrigin: 'prefCollection.railPref.originStationPref',
    commonDestination: 'prefCollection.railPref.destinationStationPref',
  };

  readonly bookingRailPassPreferenceMap: FieldMap = {
    railPassOrigin: 'prefCollection.railPref.farePref.originStationRailPassPref',
    railPassDestination: 'prefCollection.railPref.farePref.destinationStationRailPassPref',
  };

  /** Without a profile every field is empty and the user is no member. */
  getSummaryFormat(profile: ProfileRecord | null | undefined): SummaryInfoView {
    // The array check covers a missing profile, customer or list. The primary flag plays no part,
    // so a member can have an empty preference number.
    const loyalties = profile?.customer?.custLoyalties;
    return { ...this._dataFromMap<Omit<SummaryInfoView, 'isMember'>>(this.summaryInfoMap, profile), isMember: Array.isArray(loyalties) && loyalties.length > 0 };
  }

  getContactFormat(profile: ProfileRecord | undefined): ContactInfoView {
    return this._dataFromMap<ContactInfoView>(this.contactInfoMap, profile);
  }

  /**
   * Writes the contact form into the profile, in place. Consents change only
   * entries the profile has; the home phone entry is always kept; an empty
   * optional phone removes its entry; the addresses are replaced, never added.
   */
  getFormattedFromContact(view: ContactInfoView, profile: ProfileRecord): ProfileRecord {
    this.write(profile, 'customer.email', view.email, false);
    // The offers are emptied whatever view.specialOffers holds.
    this._assign(profile, 'prefCollection.otherSrvcPref', {}, false);
    // The value goes before the type because the path finds the entry by its type. Were a
    // different type written first, the value's path would no longer match that entry.
    this.write(profile, `${EMAIL_CONSENT}.caslConsentValue`, view.consentValueEmail, false);
    this.write(profile, `${EMAIL_CONSENT}.caslConsentType`, view.consentTypeEmail, false);
    this.write(profile, `${SMS_CONSENT}.caslConsentValue`, view.consentValueSMS, false);
    this.write(profile, `${SMS_CONSENT}.caslConsentType`, view.consentTypeSMS, false);
    // This bypasses write() on purpose of the rule above: an empty number still reaches the
    // record, and a missing entry is appended if the list exists.
    this._assign(profile, HOME_PHONE, view.homePhone, true);
    for (const phone of OPTIONAL_PHONES) {
      // Undefined, null and the empty string all lead to removal. A view holding just homePhone
      // and cellPhone therefore also drops the first office voice and first office fax entry.
      const number = view[phone.field];
      if (number) this._assign(profile, phone.path, number, true);
      else this.removePhoneFromArray(profile.customer?.telephones, phone.type, phone.techType);
    }
    const addresses = profile.customer?.addresses;
    if (Array.isArray(addresses)) {
      addresses.forEach((address, i) => {
        const replacement = address?.type === 'personal' ? view.homeAddress : address?.type === 'business' ? view.bizAddress : undefined;
        // The form's own object is stored here, not a copy, so later changes to the view's address
        // show in the record.
        if (isObject(replacement)) addresses[i] = replacement;
      });
    }
    return profile;
  }

  /** Removes the first entry of that type and tech type (reading picks the last one). */
  removePhoneFromArray(list: unknown, type: string, techType: string): void {
    if (!Array.isArray(list)) return;
    const index = list.findIndex((entry: unknown) => isObject(entry) && entry['type'] === type && entry['phoneTechType'] === techType);
    // The guard matters because splice(-1, 1) would cut off the last phone when nothing matches.
    if (index >= 0) list.splice(index, 1);
  }

  getGeneralFormat(profile: ProfileRecord | undefined): GeneralInfoView {
    return this._dataFromMap<GeneralInfoView>(this.generalInfoMap, profile);
  }

  getFormattedFromGeneral(view: GeneralInfoView, profile: ProfileRecord): ProfileRecord {
    // The final true makes the write constructive, so a record without userIds gets that container
    // created for the username.
    this._mapToData(view, this.generalInfoMap, profile, true);
    return profile;
  }

  getBookingPreferenceFormat(profile: ProfileRecord | undefined): BookingPreferenceView {
    return this._dataFromMap<BookingPreferenceView>(this.bookingPreferenceMap, profile);
  }

  getFormattedFromBookingPreference(view: BookingPreferenceView, profile: ProfileRecord): ProfileRecord {
    this._mapToData(view, this.bookingPreferenceMap, profile, true);
    return profile;
  }

  getRailPassBookingPreferenceFormat(profile: ProfileRecord | undefined): RailPassPreferenceView {
    return this._dataFromMap<RailPassPreferenceView>(this.bookingRailPassPreferenceMap, profile);
  }

  /** A field the form does not hold leaves the record as it is. */
  private write(profile: ProfileRecord, path: string, value: unknown, constructive: boolean): void {
    // Just undefined is skipped; an empty string or null is passed on and can overwrite what the
    // record holds.
    if (value !== undefined) this._assign(profile, path, value, constructive);
  }
}
