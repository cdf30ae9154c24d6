/*
 * Loads one passenger into a set of cards, keeps track of which cards are valid, and writes the
 * result back. The query item picks the record on init; without a match the screen starts blank
 * and a save creates a passenger. The cards report their state to the screen, which keeps the last
 * report of each and works out from them whether the form is complete. For the account holder,
 * booking preferences are read as well, and their cards wait for that answer. A save checks first,
 * then hands its requests to the save runner, and ends with a step back or a banner.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ZuvService } from '../../../core/api/zuv-service';
import { GtmService } from '../../../core/analytics/gtm-service';
import { ZuvLogger } from '../../../core/logging/zuv-logger';
import { RoutingService } from '../../../core/routing/routing-service';
import { AppEventsService } from '../../../core/state/app-events-service';
import { AppStateService } from '../../../core/state/app-state-service';
import { PopupService } from '../../../core/ui/popup-service';
import { LoadingOverlay } from '../../../directives/loading-overlay/loading-overlay';
import { ScrollArea } from '../../../directives/scroll-area/scroll-area';
import { StationService } from '../../../referenceData/station-service';
import { BookingPreferences, BookingService } from '../../../signin/booking-service';
import { showOfflineAlert } from '../offline-alert';
import { PassengerBookingPref, BookingCardData } from '../passenger-booking-pref/passenger-booking-pref';
import { COMMON_STATION_FIELDS, CommonStationInputs, CommonStations, savedStation } from '../passenger-booking-pref/common-stations';
import { PassengerCardName, PassengerCardReport } from '../passenger-card-report';
import { PassengerDiscountPref } from '../passenger-discount-pref/passenger-discount-pref';
import { PassengerFormatter } from '../passenger-formatter';
import { PassengerInfo } from '../passenger-info/passenger-info';
import { PassengerTravelPref } from '../passenger-travel-pref/passenger-travel-pref';
import { ProfileFormatter } from '../profile-formatter';
import { PassengerRecord, ProfileRecord } from '../../../signin/profile-record';
import { ProfileService } from '../../../signin/profile-service';
import { PassengerView } from '../profile-views';
import { runPassengerSave, saveFailureBanner, saveFailureLogLines } from './passenger-save';

/**
 * The last report of a card. Data comes only with a valid report, and a card that has not reported
 * has no entry at all, which counts as not valid.
 */
interface CardState {
  readonly valid: boolean;
  readonly data?: unknown;
}

/**
 * The account holder has to complete four cards. Another passenger needs only two, so the travel
 * card, though shown, does not hold up the save.
 */
const MAIN_CARDS: readonly PassengerCardName[] = ['passengerInfo', 'passengerDiscount', 'passengerTravel', 'passengerBooking'];
const OTHER_CARDS: readonly PassengerCardName[] = ['passengerInfo', 'passengerDiscount'];

/** The passenger named by the query item: the first element of its JSON list; undefined when it cannot be read. */
export function passengerIdOf(query: string | null): string | undefined {
  if (query === null) return undefined;
  try {
    const list: unknown = JSON.parse(query);
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    // Numbers are accepted and turned into text, since ids are compared as strings: both ["2"] and
    // [2] give 2, while [] and [null] give undefined.
    return typeof first === 'string' || typeof first === 'number' ? String(first) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Adds a passenger to the account or edits one, the account holder included,
 * whose booking preferences (on the device) and preferred stations (in the
 * profile) are edited here too. A save writes everything, refreshes the stored
 * passengers and profile, and goes back.
 */
@Component({
  selector: 'profile-passenger-edit',
  imports: [LoadingOverlay, ScrollArea, PassengerInfo, PassengerDiscountPref, PassengerTravelPref, PassengerBookingPref],
  templateUrl: './profile-passenger-edit.html',
  styleUrls: ['../profile-form.scss', './profile-passenger-edit.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePassengerEdit implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly route = inject(ActivatedRoute);
  private readonly passengers = inject(PassengerFormatter);
  private readonly profileFormatter = inject(ProfileFormatter);
  private readonly profiles = inject(ProfileService);
  private readonly booking = inject(BookingService);
  private readonly stations = inject(StationService);
  private readonly zuv = inject(ZuvService);
  private readonly routing = inject(RoutingService);
  private readonly gtm = inject(GtmService);
  private readonly popup = inject(PopupService);
  private readonly events = inject(AppEventsService);
  private readonly logger = inject(ZuvLogger).Logger('profile-passenger-edit.ts');

  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private readonly infoCard = viewChild.required(PassengerInfo);

  /** The stored profile; absent when none is stored. */
  readonly profileData = input<ProfileRecord | undefined>(undefined, { alias: 'profile-data' });
  readonly passengerList = input<readonly PassengerRecord[]>([], { alias: 'passenger-list' });

  protected view: PassengerView = {};
  /**
   * The record as it came from the list; a save works on a clone, so this one stays as it was if
   * the save fails.
   */
  private storedRecord: PassengerRecord | undefined;
  addNew = false;

  readonly showErrors = signal(false);
  readonly showLoading = signal(false);
  readonly complete = signal(true);
  readonly bookingPreferences = signal<BookingPreferences | undefined>(undefined);
  readonly commonStations = signal<CommonStations>({});
  readonly commonStationInputs = signal<CommonStationInputs>({ commonOrigin: '', commonDestination: '' });
  /** The stations and their texts are known, and the booking card can show. */
  protected readonly stationsReady = signal(false);
  /**
   * A plain map, which does not notify anything when it changes; completeness has to be worked out
   * again after each report.
   */
  private readonly cards = new Map<PassengerCardName, CardState>();

  protected readonly isMain = signal(false);

  ngOnInit(): void {
    const id = passengerIdOf(this.route.snapshot.queryParamMap.get('passengerId'));
    const list = this.passengerList() ?? [];
    // Searches from the end, so the last of several records with the same id is taken. The copy is
    // needed because reverse works in place and would turn round the list given as input.
    this.storedRecord = id === undefined ? undefined : [...list].reverse().find((p) => p.uniqueId === id);
    this.addNew = this.storedRecord === undefined;
    this.view = this.addNew ? {} : this.passengers.getFormattedPassenger(this.storedRecord);
    this.isMain.set(this.view.isMain === true);
    if (this.view.isMain) this.readBookingPreferences();
    this.showLoading.set(false);
    this.showErrors.set(false);
    this.complete.set(true);
    // Runs before the cards in the template are created, so no report of theirs is lost.
    this.cards.clear();
  }

  subFormComplete(formName: PassengerCardName, data: unknown): void {
    this.cards.set(formName, { valid: true, data });
    this.workOutComplete();
  }

  subFormIncomplete(formName: PassengerCardName): void {
    // Replaces the whole entry, so the data of an earlier valid report goes with it.
    this.cards.set(formName, { valid: false });
    this.workOutComplete();
  }

  async save(): Promise<void> {
    // Comes before tracking and checks: an offline click is neither counted nor validated, and
    // what was typed stays in the fields.
    if (this.zuv.isOffline()) {
      showOfflineAlert(this.popup, this.state);
      return;
    }
    this.gtm.trackEvent('linkorbutton', 'profilePassengerEditSaveButton');
    if (!this.canSave()) {
      // The names are checked by hand only when the info card is invalid, so that untouched name
      // fields show their errors too.
      if (!this.infoCard().valid) this.infoCard().validateNameField('firstName', 'lastName');
      this.showErrors.set(true);
      this.content().nativeElement.scrollTop = 0;
      return;
    }
    const main = this.view.isMain === true;
    const profile = this.profileData();
    if (main && !profile) {
      // nothing but a profile read from the middleware is ever sent back
      this.events.emit('showError', { type: 'error', code: 'DATA_NOT_AVAILABLE' });
      return;
    }
    this.showErrors.set(false);
    this.showLoading.set(true);
    // A failed step comes back as a value and not as an exception, so the loading overlay below is
    // removed in either case.
    const failure = await runPassengerSave({
      preferences: main && profile ? () => this.savePreferences(profile) : undefined,
      writePassenger: () => this.writePassenger(),
      refreshes: [() => this.profiles.refreshPassengers(), () => this.profiles.refreshProfile()],
    });
    this.showLoading.set(false);
    if (!failure) {
      this.routing.prepareTransition(this, 'back').go();
      return;
    }
    // There may be no lines to log, as for an expired sign-in; the banner is still shown.
    for (const line of saveFailureLogLines(failure)) this.logger.error(line);
    this.events.emit('showError', saveFailureBanner(failure.reason));
  }

  protected reported(report: PassengerCardReport): void {
    this.subFormComplete(report.formName, report.data);
  }

  private canSave(): boolean {
    if (this.view.isMain) {
      const stations = this.commonStations();
      // A station error is not part of the card states and has to be asked for separately. A
      // station without an error mark, a blank one included, does not block.
      return this.complete() && !COMMON_STATION_FIELDS.some((f) => stations[f]?.error === true);
    }
    return OTHER_CARDS.every((name) => this.cards.get(name)?.valid === true);
  }

  private workOutComplete(): void {
    const counted = this.view.isMain ? MAIN_CARDS : OTHER_CARDS;
    // With three valid cards and a booking card that has not reported, the account holder's form
    // is incomplete.
    this.complete.set(counted.every((name) => this.cards.get(name)?.valid === true));
  }

  private readBookingPreferences(): void {
    this.booking.getBookingPreferences().then(
      (preferences) => {
        // If the read fails, none of these signals is set and only a warning is logged.
        this.bookingPreferences.set(preferences);
        const stations: CommonStations = { ...this.profileFormatter.getBookingPreferenceFormat(this.profileData()) };
        // Cleared before the names are requested; the answers arrive later and fill in their own
        // field.
        this.commonStationInputs.set({ commonOrigin: '', commonDestination: '' });
        for (const field of COMMON_STATION_FIELDS) {
          const station = stations[field];
          if (!station) stations[field] = {};
          else this.fillStationName(field, station.locationCode);
        }
        this.commonStations.set(stations);
        // Does not wait for the full names, so the card can show while its station fields are
        // still blank.
        this.stationsReady.set(true);
      },
      () => this.logger.warn('booking preferences could not be read'),
    );
  }

  /** The field of a stored station shows the station's full name, as the suggestions give it. */
  private fillStationName(field: (typeof COMMON_STATION_FIELDS)[number], locationCode: string | undefined): void {
    // A missing code is asked for as an empty text. Where the service answers false, or later
    // finds nothing, the field stays blank.
    const request = this.stations.getStationAutoSuggestFullname(locationCode ?? '');
    if (request === false) return;
    request.then(
      (suggestions) => {
        const fullname = suggestions[0]?.fullname;
        // Merges into the latest texts, because the two stations are looked up independently and
        // either answer may come first.
        if (fullname) this.commonStationInputs.update((inputs) => ({ ...inputs, [field]: fullname }));
      },
      () => undefined,
    );
  }

  private savePreferences(profile: ProfileRecord): Promise<unknown> {
    const booking = this.cards.get('passengerBooking')?.data as BookingCardData | undefined;
    const travel = this.cards.get('passengerTravel')?.data as FormGroup | undefined;
    // Without data from the booking card all three flags are sent as false; a missing class is
    // sent as false too.
    const flags = booking?.bookingPreferencesData ?? { showFares: false, fewerConnections: false, fastestItinerary: false };
    const classPreference = (travel?.getRawValue() as { classPreference?: BookingPreferences['classPreference'] } | undefined)?.classPreference ?? false;
    // Taken before the first request, so the profile update uses the stations as they were when
    // the save began.
    const stations = this.commonStations();
    // The profile is sent only once the preferences are stored; if storing fails, the update is
    // skipped and the rejection reaches the save. The formatter gets a clone, which leaves the
    // profile input unchanged.
    return this.booking.setBookingPreferences({ ...flags, classPreference }).then(() => {
      const sent = this.profileFormatter.getFormattedFromBookingPreference(
        { commonOrigin: savedStation(stations.commonOrigin), commonDestination: savedStation(stations.commonDestination) },
        structuredClone(profile),
      );
      return this.profiles.updateProfile(sent);
    });
  }

  private writePassenger(): Promise<unknown> {
    // For a new passenger there is no stored record, and the formatter builds one from the view
    // alone.
    const record = this.passengers.getUnformattedPassenger(this.view, this.storedRecord ? structuredClone(this.storedRecord) : undefined);
    return this.addNew ? this.profiles.createPassenger(record) : this.profiles.updatePassenger(this.view.uniqueId ?? '', record);
  }
}
