import type { JsonObject } from '../../local-backends/src/fixtures/accounts';
import { parseScheduleQuery, searchRoute } from '../../local-backends/src/fixtures/schedules';
import { parseLocalDateTime } from '../../local-backends/src/clock';

/**
 * Schedule answers that local-backends' timetable does not give on its own, built
 * from its fixture functions, for aimed 2xx faults.
 */

/** One run of a train started on `day` ("YYYY-MM-DD"), as the route search answers it at `now`. */
export function routeRun(number: number, day: string, now: string, lang: 'en' | 'fr' = 'en'): JsonObject {
  const at = parseLocalDateTime(now);
  if (!at) throw new Error(`not a local date-time: ${now}`);
  return searchRoute(parseScheduleQuery(`serviceNumber:${number},startPeriod:${day}`), at, lang) as JsonObject;
}

const ADVISORY = {
  message: '<p>Work at Dorval station: allow ten more minutes. <a href="https://www.example.com/dorval">Details</a></p><p>Thank you.</p>',
};

function segment(networkCode: string, trainNumber: number, from: [string, string], to: [string, string], day: string, times: [string, string], extra: JsonObject = {}): JsonObject {
  return {
    networkCode,
    trainNumber,
    startPeriod: `${day}T00:00:00`,
    departureStation: { locationCode: from[0], stationName: from[1] },
    arrivalStation: { locationCode: to[0], stationName: to[1] },
    departureDateTime: `${day}T${times[0]}:00`,
    arrivalDateTime: `${day}T${times[1]}:00`,
    ...extra,
  };
}

/**
 * Three ways from Dorval to Sherbrooke on `day` whose first legs carry the same
 * advisory; the first goes partner, own, own: its own leg after the partner's has
 * no connection time, the last one has one.
 */
export function partnerOwnOwnJourney(day: string): JsonObject[] {
  const dorv: [string, string] = ['DORV', 'DORVAL'];
  const mtrl: [string, string] = ['MTRL', 'MONTRÉAL'];
  const qbec: [string, string] = ['QBEC', 'QUÉBEC'];
  const shbk: [string, string] = ['SHBK', 'SHERBROOKE'];
  return [
    {
      connectionIndicator: true,
      railScheduleTrainSegment: [
        segment('AMT', 211, dorv, mtrl, day, ['07:40', '08:05'], { trainAlertMessages: [ADVISORY] }),
        segment('ZUV', 20, mtrl, qbec, day, ['08:30', '11:40'], { trainAlertMessages: [] }),
        segment('ZUV', 1804, qbec, shbk, day, ['12:30', '15:45'], { connectionTime: '00:50:00', trainAlertMessages: null }),
      ],
    },
    {
      connectionIndicator: true,
      railScheduleTrainSegment: [
        segment('ZUV', 30, dorv, mtrl, day, ['08:52', '09:10'], { trainAlertMessages: [{ ...ADVISORY }] }),
        segment('ZUV', 22, mtrl, shbk, day, ['13:15', '17:00'], { connectionTime: '04:05:00' }),
      ],
    },
    {
      connectionIndicator: false,
      railScheduleTrainSegment: [segment('ZUV', 60, dorv, shbk, day, ['11:52', '16:00'], { trainAlertMessages: [ADVISORY] })],
    },
  ];
}
