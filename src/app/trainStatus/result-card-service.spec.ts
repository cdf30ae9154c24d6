/*
 * Drives ResultCardService with a mocked search call and recorders for the analytics and phone
 * bridge calls. Each test calls service() first, which creates a new mock and empty recorders,
 * then queues answers on searchRoute and calls expand or showMap. The queries helper turns the
 * recorded arguments into query text through routeQuery, so the expectations cover the terms sent,
 * not just the number of calls. The expansion tests also need the fixed clock, because departure,
 * arrival and the train's position are judged against the present time.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GtmService } from '../core/analytics/gtm-service';
import { ZuvService } from '../core/api/zuv-service';
import { PHONE_BRIDGE } from '../platform/phone-bridge';
import { RouteStatus, ScheduleSegment } from './schedule-models';
import { ResultCardService } from './result-card-service';
import { SearchService } from './search-service';
import { routeQuery } from './schedule-query';

const station = (code: string) => ({ locationCode: code, stationName: code });

/**
 * By default an overnight leg that is under way on the tests' clock: it left at 19:00 on the 25th
 * and arrives at 10:15 on the 26th.
 */
function leg(fields: Partial<ScheduleSegment> = {}): ScheduleSegment {
  return {
    networkCode: 'ZUV',
    trainNumber: 14,
    startPeriod: '2026-12-25T00:00:00',
    departureStation: station('MTRL'),
    arrivalStation: station('MONC'),
    departureDateTime: '2026-12-25T19:00:00',
    arrivalDateTime: '2026-12-26T10:15:00',
    ...fields,
  };
}

/**
 * The two times are positional because they decide whether expand treats the run as long-haul;
 * `extra` is spread last and so can replace any default.
 */
function run(departureDateTime: string, arrivalDateTime: string, extra: Partial<RouteStatus> = {}): RouteStatus {
  return {
    trainNumber: 14,
    networkCode: 'ZUV',
    startPeriod: '2026-12-25T00:00:00',
    departureDateTime,
    arrivalDateTime,
    departureStation: station('MTRL'),
    arrivalStation: station('HALI'),
    ...extra,
  };
}

let searchRoute: ReturnType<typeof vi.fn<SearchService['searchRoute']>>;
let opened: string[];
let tracked: [string, string][];
let android: boolean;

/**
 * The providers close over these variables, so a test can switch `android` after the service
 * exists and the next isAndroid call sees it.
 */
function service(): ResultCardService {
  searchRoute = vi.fn<SearchService['searchRoute']>();
  opened = [];
  tracked = [];
  android = false;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: SearchService, useValue: { searchRoute } },
      { provide: GtmService, useValue: { trackEvent: (c: string, v: string) => tracked.push([c, v]), virtualPageView: () => undefined } },
      { provide: ZuvService, useValue: { getCurrentEnvironment: () => ({ kivBase: '/proxy/prod/kivBase' }), isAndroid: () => android } },
      { provide: PHONE_BRIDGE, useValue: { openExternal: (url: string) => opened.push(url) } },
    ],
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return TestBed.inject(ResultCardService);
}

/** The query each call of the expansion would send. */
const queries = () => searchRoute.mock.calls.map(([number, date, from, to, longHaul]) => routeQuery(number, date, from, to, longHaul));

describe('expanding a result card', () => {
  beforeEach(() => {
    // Faking Date alone leaves timers and promises real, so the awaited expand calls still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December. This is local time, as are the server times once
    // their zone is stripped, so the result doesn't depend on the machine's time zone.
    vi.setSystemTime(new Date(2026, 11, 26, 8, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('asks for the run, then for the leg with the multi-day date term, and marks the stations', async () => {
    const cards = service();
    const result = leg();
    const stations = [
      { stationLocation: station('MTRL'), departureDateTime: '2026-12-25T19:00:00', actualDepartureDateTime: '2026-12-25T19:25:00' },
      { stationLocation: station('MONC'), arrivalDateTime: '2026-12-26T10:15:00', estimatedArrivalDateTime: '0001-01-01T00:00:00' },
    ];
    // The order of the answers matters: the whole run comes first, and its end on the 26th after a
    // start on the 25th makes it long-haul. The second answer is a list, of which expand takes the
    // first run.
    searchRoute
      .mockResolvedValueOnce(run('2026-12-25T19:00:00', '2026-12-26T14:35:00'))
      .mockResolvedValueOnce([run('2026-12-25T19:00:00', '2026-12-26T10:15:00', { stations, trainLevelStatus: { type: 'delayed', text: 'Delayed 25 min' } })]);
    const shown = await cards.expand(result);
    expect(queries()).toEqual(['serviceNumber:14,startPeriod:2026-12-25', 'serviceNumber:14,startPeriod:2026-12-25,OriginLocation:MTRL,DestinationLocation:MONC']);
    expect(shown?.isLongHaulSegment).toBe(true);
    // MTRL has an actual departure and no stop has an actual arrival, so the train is drawn on the
    // line after MTRL.
    expect(shown?.stations.map((s) => [s.past ?? false, s.currentLine ?? false])).toEqual([[true, true], [false, false]]);
    expect(shown?.stations[1]).not.toHaveProperty('estimatedArrivalDateTime');
    // These are read from the leg passed in, which expand changes in place: 08:00 lies after 19:00
    // the day before and before the run's end at 14:35.
    expect([result.departed, result.trainOnTrack, result.trainLevelStatus]).toEqual([true, true, { type: 'delayed', text: 'Delayed 25 min' }]);
  });

  it('asks for a one-day run by its operating date', async () => {
    const cards = service();
    // The second answer's empty times do no harm, since flags and run length come from the first.
    // Its empty station list still counts as an expansion, unlike a missing one.
    searchRoute.mockResolvedValueOnce(run('2026-12-26T06:40:00', '2026-12-26T11:05:00')).mockResolvedValueOnce(run('', '', { stations: [] }));
    const shown = await cards.expand(leg({ trainNumber: 40, startPeriod: '2026-12-26T00:00:00', departureStation: station('TRTO'), arrivalStation: station('OTTW') }));
    expect(queries()[1]).toBe('serviceNumber:40,operatingDate:2026-12-26,OriginLocation:TRTO,DestinationLocation:OTTW');
    expect(shown).toEqual({ stations: [], trainLevelStatus: undefined, isLongHaulSegment: false });
  });

  it.each([
    ['the first call fails', () => searchRoute.mockRejectedValueOnce({ status: 500, code: 'SERVER_ERROR' })],
    ['the second call fails', () => searchRoute.mockResolvedValueOnce(run('2026-12-25T19:00:00', '2026-12-26T14:35:00')).mockRejectedValueOnce({ status: 404 })],
    ['the second answer has no stations', () => searchRoute.mockResolvedValue(run('2026-12-25T19:00:00', '2026-12-26T14:35:00'))],
  ])('stays collapsed when %s', async (_name, answer) => {
    // service() replaces searchRoute, so the row's answer can only be queued after it.
    const cards = service();
    answer();
    await expect(cards.expand(leg())).resolves.toBeUndefined();
  });

  it('cannot expand a run without its stations', async () => {
    const cards = service();
    searchRoute.mockResolvedValue(run('2026-12-25T19:00:00', '2026-12-26T14:35:00'));
    await expect(cards.expand(leg({ departureStation: null as unknown as ScheduleSegment['departureStation'] }))).resolves.toBeUndefined();
    // The first call needs no station codes and still goes out; the missing departure code stops
    // expand before the second.
    expect(searchRoute).toHaveBeenCalledOnce();
  });
});

describe('Track your train', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('opens the tracking page once, plain on Android and encoded elsewhere', () => {
    const cards = service();
    cards.showMap({ trainNumber: 15, startPeriod: '2026-12-19T00:00:00' });
    android = true;
    cards.showMap({ trainNumber: 15, startPeriod: '2026-12-19T00:00:00' });
    // encodeURI turns the space into %20 but leaves "#" and the parentheses, so the fragment
    // survives encoding.
    expect(opened).toEqual(['/proxy/prod/kivBase/#15%20(12-19)', '/proxy/prod/kivBase/#15 (12-19)']);
    expect(tracked).toEqual([
      ['linkorbutton', 'searchResultMovingMap'],
      ['linkorbutton', 'searchResultMovingMap'],
    ]);
  });
});
