import { signal } from '@angular/core';

export type SearchTab = 'journey' | 'train' | 'station';
export type StationTab = 'arrival' | 'departure';

/** One search tab: its name, shown text key, spoken label key and analytics value. */
export interface SearchTabRow {
  readonly name: SearchTab;
  readonly text: string;
  readonly label: string;
  readonly tracking: string;
}

/** One station tab of the results: its name, shown text key and analytics value. */
export interface StationTabRow {
  readonly name: StationTab;
  readonly text: string;
  readonly tracking: string;
}

export const tabs: readonly SearchTabRow[] = [
  { name: 'journey', text: 'trainStatus_journey', label: 'trainStatus_journey', tracking: 'trainStatusJourneyButton' },
  { name: 'train', text: 'trainStatus_train', label: 'trainStatus_train_long', tracking: 'trainStatusTrainButton' },
  { name: 'station', text: 'trainStatus_station', label: 'trainStatus_station', tracking: 'trainStatusStationButton' },
];

export const stationtabs: readonly StationTabRow[] = [
  { name: 'arrival', text: 'trainStatus_station_arrivals', tracking: 'trainStatusStationArrivalButton' },
  { name: 'departure', text: 'trainStatus_station_departures', tracking: 'trainStatusStationDepartureButton' },
];

/** The day a date falls on, at local midnight. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The journey form: the picked codes and the typed texts of From and To. */
export class JourneyForm {
  readonly departure = signal('');
  readonly departureStation = signal('');
  readonly arrival = signal('');
  readonly arrivalStation = signal('');
  readonly departureQuery = signal('');
  readonly arrivalQuery = signal('');
}

/** The train form: the number field's text. */
export class TrainForm {
  readonly trainNumber = signal('');
}

/** The station form: the picked code and the typed text of the Station field. */
export class StationForm {
  readonly stationArrivalName = signal('');
  readonly arrival = signal('');
  readonly query = signal('');
}

/** Everything the three forms and the date hold; `initForm` puts it back to the start. */
export class TrainStatusForms {
  readonly journey = new JourneyForm();
  readonly train = new TrainForm();
  readonly station = new StationForm();
  /** The chosen day; none once the picker's text is emptied. */
  readonly date = signal<Date | null>(null);

  constructor(private readonly today: Date) {
    this.initForm();
  }

  initForm(): void {
    const { journey, train, station } = this;
    const texts = [
      journey.departure, journey.departureStation, journey.arrival, journey.arrivalStation, journey.departureQuery, journey.arrivalQuery,
      train.trainNumber,
      station.stationArrivalName, station.arrival, station.query,
    ];
    for (const field of texts) field.set('');
    this.date.set(new Date(this.today));
  }
}

/** The alert lines of the forms: the invalid-station text, or the number flag. */
export class TrainStatusErrors {
  readonly fromError = signal('');
  readonly toError = signal('');
  readonly stationError = signal('');
  readonly trainNoError = signal<'' | boolean>('');

  initFormErrors(): void {
    this.fromError.set('');
    this.toError.set('');
    this.stationError.set('');
    this.trainNoError.set('');
  }
}
