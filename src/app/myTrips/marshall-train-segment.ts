/*
 * Converts one train segment of a booking answer into the stored form, with its shown times, seat
 * assignments and logo path. The schedule is filled in first, then the station-status entries may
 * replace the shown times, and only after that are the day difference and the seat assignments
 * worked out, because both depend on that step. The caller's stationKeys array gathers station
 * codes over all its calls, without duplicates. When times are hidden, the scheduled fields are
 * still set but the shown ones are left out.
 */
import { isNonEmptyText, isRecord, listOf, withoutUndefined } from './answer-readers';
import type { SeatAssignmentEntry, StationStatusEntry, TicketingEntry, TrainSegmentEntry } from './booking-details-answer';
import type { BoardingInfo, SeatAssignment, SegmentStation, TripSegment } from './booking-record';
import { localDayNumber, readLocalDateTime } from './local-date-time';

/** A converted segment with the local calendar day of its scheduled departure, which the trip cut needs. */
export interface ConvertedSegment {
  readonly segment: TripSegment;
  /**
   * Taken from the schedule, not from a revised time, so a delay past midnight does not move the
   * segment to another day.
   */
  readonly scheduledDay: number;
}

/**
 * Converts one train-segment entry, adding its station codes to `stationKeys`.
 * Undefined when the entry lacks what every reader of a segment relies on: its
 * two station objects and its two scheduled date-times.
 */
export function marshallTrainSegment(
  entry: TrainSegmentEntry,
  ticketing: readonly TicketingEntry[],
  stationKeys: string[],
  carriers: Readonly<Record<string, string>>,
): ConvertedSegment | undefined {
  if (!isRecord(entry)) return undefined;
  const departure = entry.departureStation;
  const arrival = entry.arrivalStation;
  const scheduledDeparture = entry.departureDateTime;
  const scheduledArrival = entry.arrivalDateTime;
  if (!isRecord(departure) || !isRecord(arrival)) return undefined;
  const scheduledDepartureAt = readLocalDateTime(scheduledDeparture);
  // Both scheduled times must be readable, though only the departure is used further on, for
  // scheduledDay.
  if (!scheduledDepartureAt || !readLocalDateTime(scheduledArrival)) return undefined;
  const hidden = entry.hideTimeIndicator === true;
  const networkCode = entry.networkCode;

  // The logo path is looked up among the map's own keys only, so a network code such as toString
  // gives no path instead of an inherited function.
  const segment: TripSegment = {
    segmentID: entry.rph,
    departureStation: departure as SegmentStation,
    arrivalStation: arrival as SegmentStation,
    trainInfoMessages: entry.trainInfoMessages,
    isOpenTimeNetwork: entry.isOpenTimeNetwork,
    scheduledDepartureDateTime: scheduledDeparture as string,
    scheduledArrivalDateTime: scheduledArrival as string,
    serviceNumber: entry.trainNumber,
    trainName: entry.trainName,
    hideTrainName: entry.hideTrainName,
    regionCode: entry.regionCode,
    networkCode,
    networkLogoPath:
      typeof networkCode === 'string' && Object.prototype.hasOwnProperty.call(carriers, networkCode) ? carriers[networkCode] : undefined,
    networkName: entry.networkName,
    networkType: entry.networkType,
    journeyDuration: entry.journeyDuration,
    hideServiceNumber: entry.hideTrainNumber,
    connectionIndicator: entry.connectionIndicator,
    connectionDuration: entry.connectionDuration,
    menuType: entry.menuType,
    dayDifference: 0,
    trainSegmentLevelStatus: isRecord(entry.trainSegmentLevelStatus) ? entry.trainSegmentLevelStatus.type : undefined,
    bookingClass: entry.bookingClass,
    assignments: [],
  };
  // With hidden times the revised flags stay unset as well, so false means "shown and on
  // schedule", not "unknown".
  if (!hidden) {
    segment.departureDateTime = scheduledDeparture;
    segment.arrivalDateTime = scheduledArrival;
    segment.isDepartureRevisedTime = false;
    segment.isArrivalRevisedTime = false;
  }
  // Codes are added only once the entry has passed its checks, so a refused entry leaves no keys
  // behind.
  addStationKey(stationKeys, departure.locationCode);
  addStationKey(stationKeys, arrival.locationCode);

  // Has to run before the next two steps: it may change the times that dayDifference reads, and it
  // gives the boarding details for the seats.
  const boarding = applyStationStatus(segment, listOf(entry.stations), hidden);
  if (!hidden) segment.dayDifference = dayDifference(segment.departureDateTime, segment.arrivalDateTime);
  // Entries that are not records are dropped, and a missing list gives no assignments.
  segment.assignments = listOf(entry.assignments)
    .filter(isRecord)
    .map((a) => marshallSeatAssignment(a as SeatAssignmentEntry, ticketing, boarding));
  return { segment: withoutUndefined(segment), scheduledDay: localDayNumber(scheduledDepartureAt) };
}

function addStationKey(keys: string[], code: unknown): void {
  if (isNonEmptyText(code) && !keys.includes(code)) keys.push(code);
}

/**
 * Takes revised times from the station-status entries, in their order, and gives the
 * boarding location of the last entry of the departure station. A time equal to the
 * schedule changes nothing, so an actual time on schedule leaves an estimate in place.
 */
function applyStationStatus(segment: TripSegment, entries: readonly StationStatusEntry[], hidden: boolean): BoardingInfo | undefined {
  const departureCode = segment.departureStation.locationCode;
  const arrivalCode = segment.arrivalStation.locationCode;
  let boarding: BoardingInfo | undefined;
  for (const entry of entries) {
    const code = isRecord(entry) && isRecord(entry.stationLocation) ? entry.stationLocation.locationCode : undefined;
    // Skipping entries without a text code keeps them from matching a segment station that has no
    // code either.
    if (typeof code !== 'string') continue;
    const atDeparture = code === departureCode;
    // When both ends of the segment have the same code, an entry counts for the departure only.
    const atArrival = !atDeparture && code === arrivalCode;
    // A later entry for the departure station without boarding details clears those of an earlier
    // one.
    if (atDeparture) boarding = isRecord(entry.boarding) ? entry.boarding : undefined;
    // Boarding details are taken even when times are hidden; only the time changes below are
    // skipped.
    if (hidden) continue;
    if (atDeparture && isRevised(entry.estimatedDepartureDateTime, segment.scheduledDepartureDateTime)) {
      segment.departureDateTime = entry.estimatedDepartureDateTime;
      segment.isDepartureRevisedTime = true;
    }
    if (atArrival && isRevised(entry.estimatedArrivalDateTime, segment.scheduledArrivalDateTime)) {
      segment.arrivalDateTime = entry.estimatedArrivalDateTime;
      segment.isArrivalRevisedTime = true;
    }
    // Comes after the estimate so that the actual time wins: scheduled 08:00, estimated 08:10 and
    // actual 08:12 shows 08:12.
    if (atDeparture && isRevised(entry.actualDepartureDateTime, segment.scheduledDepartureDateTime)) {
      segment.departureDateTime = entry.actualDepartureDateTime;
      segment.isDepartureRevisedTime = true;
    }
    if (atArrival && isRevised(entry.actualArrivalDateTime, segment.scheduledArrivalDateTime)) {
      segment.arrivalDateTime = entry.actualArrivalDateTime;
      segment.isArrivalRevisedTime = true;
    }
  }
  return boarding;
}

/**
 * Compares text, so the same moment written in another form counts as revised.
 */
function isRevised(time: unknown, scheduled: string): time is string {
  return isNonEmptyText(time) && time !== scheduled;
}

/** Calendar days from the shown departure to the shown arrival, across a change of year too. */
function dayDifference(departure: string | undefined, arrival: string | undefined): number {
  const from = readLocalDateTime(departure);
  const to = readLocalDateTime(arrival);
  // Subtracts day numbers, not hours: leaving at 23:30 and arriving at 00:15 gives 1. A revised
  // time that cannot be read gives 0.
  return from && to ? localDayNumber(to) - localDayNumber(from) : 0;
}

function marshallSeatAssignment(entry: SeatAssignmentEntry, ticketing: readonly TicketingEntry[], boarding: BoardingInfo | undefined): SeatAssignment {
  // A car number that is missing, negative or given as text becomes 0.
  const car = isRecord(entry.berth) ? entry.berth.carNumber : undefined;
  const assignment: SeatAssignment = {
    travelerID: entry.travelerRPH,
    seat: entry.seat,
    ftrDate: entry.ftrDate,
    ticketDocumentNumber: entry.ticketDocumentNumber,
    ticketType: ticketTypeOf(entry, ticketing),
    carNumber: typeof car === 'number' && car >= 0 ? car : 0,
  };
  const pass = entry.boardingPass;
  if (isRecord(pass)) {
    assignment.instructionalText = pass.instructionalText;
    assignment.passbook = pass.passbook;
    assignment.showBarcode = pass.showBarcode;
    assignment.showCarrierLogo = pass.showCarrierLogo;
  }
  // Every assignment of the segment refers to the same boarding object, so a change through one
  // would show in all.
  if (boarding) assignment.boarding = boarding;
  return withoutUndefined(assignment);
}

/** The type of the first ticket with the same number and date; "noTicket" when there is none. */
function ticketTypeOf(entry: SeatAssignmentEntry, ticketing: readonly TicketingEntry[]): string | undefined {
  const number = entry.ticketDocumentNumber;
  const date = entry.ftrDate;
  // Both values are required first, so a seat without a number or date cannot match a ticket that
  // lacks them too.
  if (!isNonEmptyText(number) || !isNonEmptyText(date)) return 'noTicket';
  const ticket = ticketing.find((t) => isRecord(t) && t.ticketDocumentNumber === number && t.ftrDate === date);
  // A matching ticket without a type gives undefined, not "noTicket".
  return ticket ? ticket.ticketType : 'noTicket';
}
