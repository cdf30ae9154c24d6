/*
 * Keeps the state behind the booking preferences form: a local copy of the three flags, and for
 * the two station fields the typed text, the chosen station and the suggestions on offer. Typing
 * stores the text, marks the station entry and asks for suggestions, in that order; picking an
 * option, or leaving the field while suggestions are listed, turns one of them into the chosen
 * station. Text and stations are two-way models shared with the parent, while flags and
 * suggestions stay local. An effect watches flags and stations and emits a fresh report whenever
 * either changes, so no handler reports by itself.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, effect, inject, input, linkedSignal, model, output, signal, untracked } from '@angular/core';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent, MatAutocompleteActivatedEvent } from '@angular/material/autocomplete';
import { AppStateService } from '../../../core/state/app-state-service';
import { ZuvLogger } from '../../../core/logging/zuv-logger';
import { failureLogText } from '../../../core/logging/failure-log-text';
import { StationService } from '../../../referenceData/station-service';
import { StationSuggestion } from '../../../referenceData/station-suggestion';
import type { BookingPreferences } from '../../../signin/booking-service';
import { PassengerCardReport } from '../passenger-card-report';
import {
  COMMON_STATION_FIELDS,
  CommonStationField,
  CommonStationInputs,
  CommonStations,
  chosenStation,
  typedStation,
} from './common-stations';

/** The three booking flags the card edits, as it reports them. */
export type BookingFlags = Pick<BookingPreferences, 'showFares' | 'fewerConnections' | 'fastestItinerary'>;

export type BookingFlag = keyof BookingFlags;

/** What the card reports: the flags and the two station entries themselves, with their marks. */
export interface BookingCardData {
  readonly bookingPreferencesData: BookingFlags;
  readonly commonStations: CommonStations;
}

/** The suggestions one station field lists. */
interface FieldSuggestions {
  readonly list: readonly StationSuggestion[];
  /** Listed under the field: leaving the field then takes the highlighted one. */
  readonly listed: boolean;
  readonly highlighted?: StationSuggestion;
}

/**
 * Stands for the initial state, for a text with nothing to ask and for a failed lookup alike;
 * since it is not listed, leaving the field then picks nothing.
 */
const NO_SUGGESTIONS: FieldSuggestions = { list: [], listed: false };

/**
 * The account holder's booking preferences: fares with taxes, the two sort
 * orders and the preferred departure and arrival cities, which must be picked
 * from the suggestions.
 */
@Component({
  selector: 'passenger-booking-pref',
  imports: [MatAutocompleteModule],
  templateUrl: './passenger-booking-pref.html',
  styleUrls: ['../profile-form.scss', '../passenger-card.scss', './passenger-booking-pref.scss'],
  // the suggestion panel opens outside the card, so its colours are set page-wide while the card exists
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PassengerBookingPref {
  protected readonly state = inject(AppStateService);
  private readonly stations = inject(StationService);
  private readonly logger = inject(ZuvLogger).Logger('passenger-booking-pref.ts');

  readonly bookingPreferences = input.required<BookingPreferences>();
  /**
   * As models these two can be written here, and each write is also emitted to the parent. A write
   * is readable at once, which the handlers below rely on when one step reads what the step before
   * it stored.
   */
  readonly commonStations = model.required<CommonStations>();
  readonly commonStationInputs = model.required<CommonStationInputs>();
  readonly showErrors = input(false);
  readonly subFormComplete = output<PassengerCardReport>();

  protected readonly fields = COMMON_STATION_FIELDS;
  /**
   * Toggles change this copy only. It is computed anew, dropping local toggles, when the parent
   * passes another preferences object. Comparing with true turns a missing or null flag into
   * false.
   */
  protected readonly flags = linkedSignal<BookingFlags>(() => {
    const stored = this.bookingPreferences();
    return { showFares: stored.showFares === true, fewerConnections: stored.fewerConnections === true, fastestItinerary: stored.fastestItinerary === true };
  });
  protected readonly suggestions = signal<Record<CommonStationField, FieldSuggestions>>({ commonOrigin: NO_SUGGESTIONS, commonDestination: NO_SUGGESTIONS });
  /**
   * Number of the latest search per field, by which answers to older texts are recognised. Nothing
   * on screen depends on it, so it is no signal.
   */
  private readonly asked: Record<CommonStationField, number> = { commonOrigin: 0, commonDestination: 0 };

  protected readonly labels: Readonly<Record<CommonStationField, string>> = {
    commonOrigin: 'passengerEdit_commonOrigin',
    commonDestination: 'passengerEdit_commonDestination',
  };

  protected readonly flagRows: readonly { flag: BookingFlag; label: string }[] = [
    { flag: 'fewerConnections', label: 'bookingPreferences_fewerConnections' },
    { flag: 'fastestItinerary', label: 'bookingPreferences_fastestItinerary' },
  ];

  protected readonly stationErrors = computed(() => {
    const stations = this.commonStations();
    const shown = this.showErrors();
    return { commonOrigin: shown && stations.commonOrigin?.error === true, commonDestination: shown && stations.commonDestination?.error === true };
  });

  constructor() {
    // Required inputs cannot be read while the constructor runs; the effect runs later, when they
    // are set. The emit is untracked so that signals read by the parent's handler do not become
    // reasons to report again. An entry marked as wrong is reported too, with its mark in the
    // data.
    effect(() => {
      const data: BookingCardData = { bookingPreferencesData: { ...this.flags() }, commonStations: this.commonStations() };
      untracked(() => this.subFormComplete.emit({ formName: 'passengerBooking', data }));
    });
  }

  protected toggle(flag: BookingFlag): void {
    // A new object is needed, because a signal given the same reference again would not notify the
    // effect.
    this.flags.update((flags) => ({ ...flags, [flag]: !flags[flag] }));
  }

  /** The station suggestions for a typed text; false when there is nothing to ask. */
  getLocation(text: string): false | Promise<StationSuggestion[]> {
    return this.stations.getStationAutoSuggestFullname(text);
  }

  /** The user typed in a station field: an emptied one has no station, any other text is not a chosen one. */
  commonChange(which: CommonStationField): void {
    // Reads the text from the model rather than taking it as an argument, so the model must be
    // updated before this is called.
    const text = this.commonStationInputs()[which];
    this.commonStations.update((stations) => ({ ...stations, [which]: typedStation(stations[which], text) }));
  }

  selectCommon(which: CommonStationField, suggestion: StationSuggestion): void {
    this.commonStationInputs.update((inputs) => ({ ...inputs, [which]: suggestion.fullname ?? suggestion.description }));
    this.commonStations.update((stations) => ({ ...stations, [which]: chosenStation(suggestion) }));
    // The list is kept but no longer counts as listed, so leaving the field afterwards does not
    // pick again.
    this.setSuggestions(which, { ...this.suggestions()[which], listed: false });
  }

  protected typed(which: CommonStationField, event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.commonStationInputs.update((inputs) => ({ ...inputs, [which]: text }));
    this.commonChange(which);
    this.search(which, text);
  }

  protected picked(which: CommonStationField, event: MatAutocompleteSelectedEvent): void {
    this.selectCommon(which, event.option.value as StationSuggestion);
  }

  protected highlighted(which: CommonStationField, event: MatAutocompleteActivatedEvent): void {
    // The event carries no option when none is active; the stored highlight is then cleared and
    // leaving the field falls back to the first suggestion.
    const highlighted = event.option?.value as StationSuggestion | undefined;
    this.setSuggestions(which, { ...this.suggestions()[which], highlighted });
  }

  protected keyDown(which: CommonStationField, event: KeyboardEvent): void {
    // Closing the panel this way keeps the typed text as it is: with nothing listed, leaving the
    // field picks nothing.
    if (event.key === 'Escape') this.setSuggestions(which, { ...this.suggestions()[which], listed: false });
  }

  /** Leaving the field while suggestions are listed picks the highlighted one; a tap on a suggestion picks that one itself. */
  protected left(which: CommonStationField, event: FocusEvent): void {
    const next = event.relatedTarget;
    // Focus moving onto an option means a pick is under way; choosing here as well could first put
    // another station in the field.
    if (next instanceof Element && next.closest('mat-option')) return;
    const { list, listed, highlighted } = this.suggestions()[which];
    // Only an entry marked as wrong is replaced. A station already chosen, or a field without a
    // station, stays as it is.
    if (!listed || list.length === 0 || this.commonStations()[which]?.error !== true) return;
    // With the list A, B and B highlighted, B is taken; with no highlight, A is. The comparison is
    // by identity, so a highlighted object that is not in the current list does not count.
    const suggestion = highlighted && list.includes(highlighted) ? highlighted : list[0];
    this.selectCommon(which, suggestion);
    // selectCommon has already stored the name in the model, so the element shows it without
    // waiting for the next render.
    (event.target as HTMLInputElement).value = this.commonStationInputs()[which];
  }

  protected optionText(suggestion: StationSuggestion | null): string {
    return suggestion?.fullname ?? suggestion?.description ?? '';
  }

  private search(which: CommonStationField, text: string): void {
    // The number is taken before it is known whether there is anything to ask, so even an emptied
    // field outdates requests still running. If text one gets turn 1 and text two gets turn 2, a
    // late answer to the first finds 2 in the counter and is dropped.
    const turn = ++this.asked[which];
    const request = this.getLocation(text);
    if (request === false) {
      this.setSuggestions(which, NO_SUGGESTIONS);
      return;
    }
    request.then(
      (list) => {
        if (turn === this.asked[which]) this.setSuggestions(which, { list, listed: list.length > 0 });
      },
      (reason: unknown) => {
        // A failure of an outdated request is neither logged nor allowed to clear the newer
        // suggestions.
        if (turn !== this.asked[which]) return;
        this.logger.warn('station suggestions failed', failureLogText(reason));
        this.setSuggestions(which, NO_SUGGESTIONS);
      },
    );
  }

  private setSuggestions(which: CommonStationField, value: FieldSuggestions): void {
    this.suggestions.update((all) => ({ ...all, [which]: value }));
  }
}
