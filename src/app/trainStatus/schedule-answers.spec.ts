/*
 * Checks the pure helpers that turn schedule service answers into what a results list needs: list
 * wrapping, connection marks, advisory gathering, paragraph cutting and the verdict on a route
 * answer. Small builders supply legs, itineraries and runs, so that a case states little beyond
 * the fields it turns on. The helpers are called directly, without a test bed, and
 * markConnectionNonZUV is judged by what it writes into its argument because it returns nothing.
 */
import { RouteStatus, ScheduleItinerary, ScheduleSegment, TrainAlertMessage } from './schedule-models';
import { asList, assignAlertMessages, gatherAdvisories, judgeRouteAnswer, markConnectionNonZUV, safeMessage } from './schedule-answers';

const station = (code: string) => ({ locationCode: code, stationName: code });

/**
 * Leaving `alerts` out gives a leg with undefined advisories, while null stays null;
 * gatherAdvisories has to read both as none.
 */
function leg(networkCode: string, alerts?: TrainAlertMessage[] | null): ScheduleSegment {
  return {
    networkCode,
    trainNumber: 1,
    startPeriod: '2019-04-16T00:00:00',
    departureStation: station('DORV'),
    arrivalStation: station('MTRL'),
    departureDateTime: '2019-04-16T08:00:00',
    arrivalDateTime: '2019-04-16T09:00:00',
    trainAlertMessages: alerts,
  };
}

const itinerary = (...legs: ScheduleSegment[]): ScheduleItinerary => ({ railScheduleTrainSegment: legs });

/**
 * A null code becomes a null station, not a station with a null code, because judgeRouteAnswer
 * tests the station objects before it compares their codes.
 */
function run(from: string | null, to: string | null, alerts: TrainAlertMessage[] = []): RouteStatus {
  return {
    trainNumber: 15,
    networkCode: 'ZUV',
    startPeriod: '2019-04-16T00:00:00',
    departureDateTime: '2019-04-16T08:00:00',
    arrivalDateTime: '2019-04-17T09:00:00',
    departureStation: from === null ? null : station(from),
    arrivalStation: to === null ? null : station(to),
    trainAlertMessages: alerts,
  };
}

describe('schedule answers', () => {
  it('takes a single answer as a list of one', () => {
    const one = itinerary(leg('ZUV'));
    expect(asList(one)).toEqual([one]);
    expect(asList([one])).toEqual([one]);
  });

  it('marks own legs after a partner leg, in the first itinerary only', () => {
    const list = [itinerary(leg('AMT'), leg('ZUV'), leg('ZUV')), itinerary(leg('AMT'), leg('ZUV'), leg('ZUV'))];
    markConnectionNonZUV(list);
    // Marking starts at the second leg, so the first keeps no mark; AMT then ZUV gives true, ZUV
    // then ZUV gives false.
    expect(list[0].railScheduleTrainSegment.map((l) => l.connectionNonZUV)).toEqual([undefined, true, false]);
    // `in` tells a leg that was never written to from one whose mark was set to undefined.
    expect(list[1].railScheduleTrainSegment.map((l) => 'connectionNonZUV' in l)).toEqual([false, false, false]);
  });

  it('gathers the advisories of first legs, or of every run, each whole record once', () => {
    const works = { message: '<p>Track work</p>' };
    // Shares its message with `works` but has one more field, so its JSON text differs and it
    // stays in the list as a record of its own.
    const reordered = JSON.parse('{"safe":1,"message":"<p>Track work</p>"}') as TrainAlertMessage;
    const journeys = [
      itinerary(leg('ZUV', [works]), leg('ZUV', [{ message: '<p>later legs do not count</p>' }])),
      itinerary(leg('ZUV', [{ ...works }, reordered])),
      itinerary(leg('ZUV', null)),
      itinerary(leg('ZUV')),
    ];
    // The spread copy of `works` is a different object with the same JSON text, so it is dropped:
    // records are compared by text, not by reference.
    expect(gatherAdvisories(journeys, false)).toEqual([works, reordered]);
    expect(gatherAdvisories([run('HALI', 'MTRL', [works]), run('HALI', 'MTRL', [works, { message: 'b' }])], true)).toEqual([works, { message: 'b' }]);
  });

  it.each([
    ['a first paragraph', '<p>Track work <a href="https://x.example">info</a></p><p>Sorry</p>', '<p>Track work <a href="https://x.example">info</a></p>'],
    ['a text without paragraphs', 'Track work', '<p>Track work'],
    ['one paragraph', '<p>Only</p>', '<p>Only</p>'],
    ['a text whose first paragraph comes later', 'Intro<p>Body</p>', '<p>Intro'],
  ])('safeMessage shows %s', (_name, message, shown) => {
    // Splitting removes the opening paragraph tag and the function puts one back, but a closing
    // tag appears only if the chosen piece had it.
    expect(safeMessage(message)).toBe(shown);
  });

  it('prepares a copy of the advisories and leaves the answer as it came', () => {
    const answer = [{ message: '<p>a</p><p>b</p>' }];
    expect(assignAlertMessages(answer)).toEqual([{ message: '<p>a</p><p>b</p>', safeMessage: '<p>a</p>' }]);
    expect(answer[0]).not.toHaveProperty('safeMessage');
  });

  // The station comparison comes before the count, so two runs are still "bad" when the first goes
  // from MTRL to MTRL. Missing stations skip that comparison: two nulls do not count as the same
  // station.
  it.each([
    ['an empty list', [], 'bad'],
    ['a first run with the same two stations', [run('MTRL', 'MTRL'), run('HALI', 'MTRL')], 'bad'],
    ['a run without stations', [run(null, null)], 'single'],
    ['a run with one station', [run('MTRL', null)], 'single'],
    ['one run', [run('HALI', 'MTRL')], 'single'],
    ['two runs', [run('HALI', 'MTRL'), run('HALI', 'MTRL')], 'several'],
  ] as const)('judges %s %s', (_name, runs, verdict) => {
    expect(judgeRouteAnswer(runs)).toBe(verdict);
  });
});
