/*
 * Checks the query texts and the client that sends them. The first part calls the builders
 * directly and compares whole strings, so the order of the terms and the capitals of their keys
 * count as much as the values. The second part runs SearchService against Angular's HTTP testing
 * backend: a search is started, its request is caught and flushed, and only then is the promise
 * awaited. A refused value shows as undefined in the first part and as a rejection with nothing
 * sent in the second.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ZuvService } from '../core/api/zuv-service';
import { nextRequest, realClientProviders, useQuietEmptyStorage } from '../referenceData/reference-data-test-bed.fixture';
import { routeQuery, scheduleDate, trainsQuery } from './schedule-query';
import { SearchService } from './search-service';

/**
 * Month 11 is December, since Date counts months from 0. The value is built and formatted in local
 * time, so its day is 2015-12-12 in whatever zone the tests run.
 */
const DAY = new Date(2015, 11, 12, 15, 30);

describe('the schedule query', () => {
  // The long-haul flag turns its meaning over once a station is given: for train 45 without
  // stations true yields operatingDate and false startPeriod, while with a station false or
  // undefined yields operatingDate and true startPeriod. These queries are built while the table
  // is read, before any case runs.
  it.each([
    ['journey', trainsQuery('TRTO', 'MTRL', DAY), 'originLocation:TRTO,destinationLocation:MTRL,departureDate:2015-12-12'],
    ['station arrivals', trainsQuery('', 'MTRL', DAY), 'destinationLocation:MTRL,arrivalDate:2015-12-12'],
    ['station departures', trainsQuery('TRTO', '', DAY), 'originLocation:TRTO,departureDate:2015-12-12'],
    ['no station: no date either', trainsQuery('', '', DAY), ''],
    ['train number', routeQuery(45, DAY, '', '', true), 'serviceNumber:45,operatingDate:2015-12-12'],
    ['first expansion call', routeQuery(45, '2015-12-12T00:00:00', '', '', false), 'serviceNumber:45,startPeriod:2015-12-12'],
    ['second call, one-day run', routeQuery(45, '2015-12-12', 'TRTO', 'OTTW', false), 'serviceNumber:45,operatingDate:2015-12-12,OriginLocation:TRTO,DestinationLocation:OTTW'],
    ['second call, multi-day run', routeQuery(1, '2015-12-12', 'VCVR', 'TRTO', true), 'serviceNumber:1,startPeriod:2015-12-12,OriginLocation:VCVR,DestinationLocation:TRTO'],
    ['one station is enough for the station rule', routeQuery('45', DAY, '', 'OTTW', undefined), 'serviceNumber:45,operatingDate:2015-12-12,DestinationLocation:OTTW'],
    ['no date: no date term', routeQuery(45, null, 'TRTO', '', false), 'serviceNumber:45,OriginLocation:TRTO'],
  ])('%s', (_name, query, expected) => {
    expect(query).toBe(expected);
  });

  // Late hours on a leap day expose a shifted day: 23:30 at -0800 is already 07:30 on 1 March in
  // UTC, so converting the offset instead of dropping it could move the date.
  it.each([
    ['a date value', new Date(2020, 1, 29, 23, 59), '2020-02-29'],
    ['a date text', '2020-02-29', '2020-02-29'],
    ['a date-time text, read as its wall-clock day', '2020-02-29T23:59:00', '2020-02-29'],
    ['a date-time with an offset keeps its wall-clock day', '2020-02-29T23:30:00-0800', '2020-02-29'],
  ])('writes %s as its calendar date', (_name, value, expected) => {
    expect(scheduleDate(value)).toBe(expected);
  });

  // Each call is wrapped in a function so that it runs inside its own case. Commas and colons
  // delimit terms, so a code such as "TRTO,x:y" would add a term if it were let through.
  // 2015-02-30 has the right shape and is refused only because dayjs rolls it over to 2 March,
  // which no longer matches the text.
  it.each([
    ['a station code with more terms in it', () => trainsQuery('TRTO,x:y', 'MTRL', DAY)],
    ['a station code in lower case', () => trainsQuery('trto', '', DAY)],
    ['a path in a station code', () => routeQuery(45, DAY, '../A', '', false)],
    ['train 0', () => routeQuery(0, DAY, '', '', true)],
    ['a train number with a fraction', () => routeQuery(12.5, DAY, '', '', true)],
    ['a train number text with more in it', () => routeQuery('45,startPeriod:2015-01-01', DAY, '', '', true)],
    ['a date text that is no date', () => trainsQuery('TRTO', '', '2015-02-30')],
    ['a date text with more terms in it', () => trainsQuery('TRTO', '', '2015-12-12,serviceNumber:1')],
    ['an invalid date value', () => trainsQuery('TRTO', '', new Date(Number.NaN))],
  ])('refuses %s', (_name, build) => {
    expect(build()).toBeUndefined();
  });
});

describe('searchService on the wire', () => {
  useQuietEmptyStorage();
  let http: HttpTestingController;
  let search: SearchService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: realClientProviders() });
    http = TestBed.inject(HttpTestingController);
    search = TestBed.inject(SearchService);
  });

  it('sends the query encoded once, which the schedule service reads back as the terms', async () => {
    // Not awaited here: the promise settles only after the flush below, so awaiting it now would
    // leave the test hanging.
    const answer = search.searchTrains('TRTO', 'MTRL', DAY);
    const request = await nextRequest(http, (url) => url.includes('/api/transportservice/schedule?'));
    // %3A and %2C are the colon and comma encoded once; a second pass would give %253A, and the
    // value read back below would still contain %3A.
    expect(request.request.url).toMatch(/\/brontelBase\/api\/transportservice\/schedule\?q=originLocation%3ATRTO%2CdestinationLocation%3AMTRL%2CdepartureDate%3A2015-12-12$/);
    // The base only lets URL parse a relative address; an absolute one would ignore it.
    const q = new URL(request.request.url, 'http://host').searchParams.get('q');
    expect(q).toBe('originLocation:TRTO,destinationLocation:MTRL,departureDate:2015-12-12');
    request.flush('{"railScheduleTrainSegment":[]}');
    await expect(answer).resolves.toEqual({ railScheduleTrainSegment: [] });
  });

  it('asks the route endpoint and rejects a 404 with its status', async () => {
    const answer = search.searchRoute(9999, DAY, '', '', true);
    const request = await nextRequest(http, (url) => url.includes('/schedule/route?q='));
    expect(new URL(request.request.url, 'http://host').searchParams.get('q')).toBe('serviceNumber:9999,operatingDate:2015-12-12');
    request.flush('{"errorCode":"TRAIN_NOT_FOUND"}', { status: 404, statusText: 'Not Found' });
    // The errorCode in the body does not come through as `code`, which is "UNKNOWN" here; the
    // status is what tells a caller that the train was not found.
    await expect(answer).rejects.toMatchObject({ status: 404, code: 'UNKNOWN' });
  });

  it.each([
    ['searchTrains', () => search.searchTrains('TRTO,x:y', '', DAY)],
    ['searchRoute', () => search.searchRoute(0, DAY)],
  ])('%s refuses a value that is not of its form and sends nothing', async (_name, call) => {
    // Watches the step before HTTP: with an undefined query, `send` rejects without reaching
    // apiCall, and verify() then confirms that no request is left open.
    const apiCall = vi.spyOn(TestBed.inject(ZuvService), 'apiCall');
    await expect(call()).rejects.toEqual({ type: 'error', code: 'INVALID_DATA_TYPE' });
    expect(apiCall).not.toHaveBeenCalled();
    http.verify();
  });
});
