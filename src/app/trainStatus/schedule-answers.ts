import { RouteStatus, ScheduleItinerary, TrainAlertMessage } from './schedule-models';

/** The schedule service sends one record where there is only one. */
export function asList<T>(answer: T | T[]): T[] {
  return Array.isArray(answer) ? answer : [answer];
}

const OWN_CARRIER = 'ZUV';

/**
 * Marks, in the first itinerary only, each later leg that is the own carrier's
 * after a partner's leg: there the connection drawing shows even without a
 * connection time. Legs of the other itineraries get no mark.
 */
export function markConnectionNonZUV(itineraries: readonly ScheduleItinerary[]): void {
  const legs = itineraries[0]?.railScheduleTrainSegment ?? [];
  for (let i = 1; i < legs.length; i++) {
    legs[i].connectionNonZUV = legs[i - 1].networkCode !== OWN_CARRIER && legs[i].networkCode === OWN_CARRIER;
  }
}

/**
 * The advisories that head the results: those of every run (a train's several
 * runs), or those of the first leg of every itinerary; an advisory repeated with
 * the same fields, in the same order, is listed once.
 */
export function gatherAdvisories(list: readonly (ScheduleItinerary | RouteStatus)[], isLongHaul: boolean): TrainAlertMessage[] {
  const all = list.flatMap((item) => {
    const carrier = isLongHaul ? (item as RouteStatus) : (item as ScheduleItinerary).railScheduleTrainSegment?.[0];
    return carrier?.trainAlertMessages ?? [];
  });
  const seen = new Set<string>();
  return all.filter((message) => {
    const text = JSON.stringify(message);
    if (seen.has(text)) return false;
    seen.add(text);
    return true;
  });
}

/**
 * The markup a card shows of an advisory: its first paragraph (with any markup up
 * to the next one), or the whole text as one paragraph when it has none.
 */
export function safeMessage(message: unknown): string {
  const pieces = String(message ?? '').split('<p>');
  const text = typeof message === 'string' && message.startsWith('<p>') && pieces.length > 1 ? pieces[1] : pieces[0];
  return `<p>${text}`;
}

/** A copy of the advisories, each with the markup its card shows. */
export function assignAlertMessages(list: readonly TrainAlertMessage[]): TrainAlertMessage[] {
  return structuredClone(list).map((alert) => ({ ...alert, safeMessage: safeMessage(alert.message) }));
}

/**
 * How the train-number search reads an answer: "bad" (empty, or a first run whose
 * two stations are the same, which the service sends when it has no real run yet),
 * one run, or several runs of a long-haul train.
 */
export function judgeRouteAnswer(runs: readonly RouteStatus[]): 'bad' | 'single' | 'several' {
  const first = runs[0];
  if (!first) return 'bad';
  const from = first.departureStation;
  const to = first.arrivalStation;
  if (from && to && from.locationCode === to.locationCode) return 'bad';
  return runs.length === 1 ? 'single' : 'several';
}
