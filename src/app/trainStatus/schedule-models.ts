/**
 * The schedule service's answers. Date-times are local wall-clock texts
 * ("2019-04-16T12:04:00"), sometimes with a trailing numeric offset that the
 * display drops.
 */

/**
 * The `q=` text of both schedule endpoints: terms "key:value" joined by commas,
 * in a fixed order. Only the query builder makes one.
 */
export type ScheduleQuery = string & { readonly __scheduleQuery: true };

/** A station as the schedule service names it. */
export interface StationLocation {
  locationCode: string;
  stationName: string;
}

/** One advisory; the screen adds the markup the cards show. */
export interface TrainAlertMessage {
  /** Paragraphs of markup. */
  message: string;
  /** The first paragraph of `message`, added when the advisories are prepared. */
  safeMessage?: string;
}

/** The status flags a result card writes into the leg or run it draws. */
export interface StatusFlags {
  departed?: boolean;
  arrived?: boolean;
  trainOnTrack?: boolean;
  trainDepartsToday?: boolean;
  trainArrivalToday?: boolean;
}

/** The whole train's status as the service words it. */
export interface TrainLevelStatus {
  /** "onTime", "delayed" and "arrived" are told apart; others show their text only. */
  type: string;
  text: string;
}

/** One train leg of an itinerary. */
export interface ScheduleSegment extends StatusFlags {
  /** The operating carrier; "ZUV" is the own carrier. */
  networkCode: string;
  trainNumber: number;
  /** Midnight of the day the run started. */
  startPeriod: string;
  departureStation: StationLocation;
  arrivalStation: StationLocation;
  departureDateTime: string;
  arrivalDateTime: string;
  /** The connection before this leg, a duration text; absent when there is none. */
  connectionTime?: string;
  trainAlertMessages?: TrainAlertMessage[] | null;
  /** Set on the first itinerary's later legs: the leg before is a partner's, this one is own. */
  connectionNonZUV?: boolean;
  /** Taken from the route answer when the card expands. */
  trainLevelStatus?: TrainLevelStatus;
}

/** One way to make a journey. */
export interface ScheduleItinerary {
  railScheduleTrainSegment: ScheduleSegment[];
  connectionIndicator?: boolean;
}

/** An arrival or departure remark; `type` is set once the event happened. */
export interface StationRemark {
  text: string;
  type?: string;
}

/** One stop of a run. */
export interface RouteStation {
  stationLocation: StationLocation;
  arrivalDateTime?: string;
  departureDateTime?: string;
  actualArrivalDateTime?: string;
  actualDepartureDateTime?: string;
  estimatedArrivalDateTime?: string;
  estimatedDepartureDateTime?: string;
  arrivalRemark?: StationRemark;
  departureRemark?: StationRemark;
  /** Position marks added by the card. */
  past?: boolean;
  currentStation?: boolean;
  currentLine?: boolean;
}

/** One run of a train. */
export interface RouteStatus extends StatusFlags {
  trainNumber: number;
  networkCode: string;
  startPeriod: string;
  departureDateTime: string;
  arrivalDateTime: string;
  departureStation: StationLocation | null;
  arrivalStation: StationLocation | null;
  trainLevelStatus?: TrainLevelStatus;
  trainAlertMessages?: TrainAlertMessage[] | null;
  /** Open-ticket services have no status. */
  isOpenTimeNetwork?: boolean;
  stations?: RouteStation[];
  connectionTime?: string;
  connectionNonZUV?: boolean;
}

/** What a result card draws: a leg of a journey or a run of a train. */
export type ScheduleResult = ScheduleSegment | RouteStatus;

/** The three ways a results list is drawn. */
export type ResultMode = 'segments' | 'route' | 'segments_longHaul';
