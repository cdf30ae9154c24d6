/*
 * Renders the two result cards with ResultCardService replaced by mocks, so a test decides what an
 * expansion returns and checks what the card draws, emits and calls. Before each test the clock is
 * fixed and setup() installs new mocks and the English texts; the components are created after
 * that, because they read the time on creation. card() and older() set the inputs and wait for
 * rendering, then text, has and click work on the resulting DOM by selector.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppStateService } from '../core/state/app-state-service';
import { englishStringConstant } from '../constants/english-string-constant';
import { DynamicLinkService } from '../directives/dynamic-link-service';
import { realClientProviders } from '../referenceData/reference-data-test-bed.fixture';
import { Expansion, ResultCardService } from './result-card-service';
import { RouteStation, RouteStatus, ScheduleSegment } from './schedule-models';
import { SearchResult } from './search-result/search-result';
import { TrainStatusSearchResults } from './train-status-search-results/train-status-search-results';

/**
 * The name falls back to the code, so a stop made without a name still has one to show.
 */
const station = (code: string, name = code) => ({ locationCode: code, stationName: name });
const stop = (code: string, fields: Partial<RouteStation> = {}): RouteStation => ({ stationLocation: station(code), ...fields });

/**
 * By default the leg leaves at 12:05 today, two hours after the fixed clock, so it has not
 * departed but can already be expanded.
 */
function leg(fields: Partial<ScheduleSegment> = {}): ScheduleSegment {
  return {
    networkCode: 'ZUV',
    trainNumber: 44,
    startPeriod: '2026-12-26T00:00:00',
    departureStation: station('TRTO', 'TORONTO'),
    arrivalStation: station('OTTW', 'OTTAWA'),
    departureDateTime: '2026-12-26T12:05:00',
    arrivalDateTime: '2026-12-26T16:30:00',
    ...fields,
  };
}

/**
 * The run is under way at 10:00. TRTO has an actual departure ten minutes late, shown as "Departed
 * 06:50*", while KGON has only an estimate and so counts as not reached.
 */
function run(fields: Partial<RouteStatus> = {}): RouteStatus {
  return {
    trainNumber: 40,
    networkCode: 'ZUV',
    startPeriod: '2026-12-26T00:00:00',
    departureDateTime: '2026-12-26T06:40:00',
    arrivalDateTime: '2026-12-26T11:05:00',
    departureStation: station('TRTO', 'TORONTO'),
    arrivalStation: station('OTTW', 'OTTAWA'),
    isOpenTimeNetwork: false,
    stations: [
      stop('TRTO', { departureDateTime: '2026-12-26T06:40:00', actualDepartureDateTime: '2026-12-26T06:50:00', departureRemark: { text: 'Departed', type: 'departed' } }),
      stop('KGON', { arrivalDateTime: '2026-12-26T09:15:00', estimatedArrivalDateTime: '2026-12-26T09:25:00', arrivalRemark: { text: 'Expected' } }),
    ],
    ...fields,
  };
}

/**
 * setup() assigns these anew for each test, so call counts start at zero and an answer set in one
 * test does not reach the next.
 */
let expand: ReturnType<typeof vi.fn<ResultCardService['expand']>>;
let showMap: ReturnType<typeof vi.fn>;
let trackDisclaimer: ReturnType<typeof vi.fn>;

function setup(): void {
  expand = vi.fn<ResultCardService['expand']>();
  showMap = vi.fn();
  trackDisclaimer = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...realClientProviders(),
      { provide: ResultCardService, useValue: { expand, showMap, trackDisclaimer } },
      { provide: DynamicLinkService, useValue: { registerLinkListeners: vi.fn() } },
    ],
  });
  // The assertions compare English wording, so the texts must be in the state before a card is
  // rendered.
  TestBed.inject(AppStateService).refillTxt(englishStringConstant);
}

/**
 * Inputs are set by name before the first wait, so the first awaited rendering already has them.
 * The `result` object is passed by reference, which lets a test read back what the card writes
 * into it.
 */
async function card(inputs: Record<string, unknown>): Promise<ComponentFixture<TrainStatusSearchResults>> {
  const fixture = TestBed.createComponent(TrainStatusSearchResults);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture;
}

/**
 * Runs of whitespace shrink to one space, but none is added between neighbouring elements, so
 * their texts can run together. Gives undefined when nothing matches the selector.
 */
const text = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
const has = (fixture: ComponentFixture<unknown>, selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector) !== null;
/**
 * A selector that matches nothing throws here, so a click on an absent element fails the test
 * instead of passing unnoticed.
 */
const click = async (fixture: ComponentFixture<unknown>, selector: string) => {
  ((fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement).click();
  await fixture.whenStable();
};

// both cards read the clock when they are created: it stands at 10:00 on 26 December
beforeEach(() => {
  // Only Date is replaced; whenStable depends on Angular's scheduling, which needs real timers to
  // settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0));
  setup();
});
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('the train status result card', () => {

  // The columns after the times are the expected status text, then whether the chevron, the
  // departure date and the arrival date are drawn. With the clock at 10:00 on the 26th, the leg of
  // the 27th has no chevron, while the one that left on the 25th can still be expanded.
  it.each([
    ['departs tomorrow', { departureDateTime: '2026-12-27T08:00:00', arrivalDateTime: '2026-12-27T12:00:00' }, 'Not Departed', false, false, true],
    ['left yesterday, arrives today', { departureDateTime: '2026-12-25T19:00:00', arrivalDateTime: '2026-12-26T14:35:00' }, 'Check train status', true, false, false],
    ['departs later today', { departureDateTime: '2026-12-26T17:40:00', arrivalDateTime: '2026-12-26T22:05:00' }, 'Check train status', true, true, false],
  ])('a leg that %s', async (_name, times, info, chevron, departureDate, arrivalDate) => {
    const result = leg(times);
    const fixture = await card({ result, mode: 'segments', currentSegmentNumber: 0, currentTripNumber: 1 });
    expect(text(fixture, '.info-row')).toContain(info);
    expect([has(fixture, '.chevron-button.expand'), has(fixture, '.departure-date'), has(fixture, '.arrival-date')]).toEqual([chevron, departureDate, arrivalDate]);
    // The card writes its flags into the leg it was given. In these rows the departure date is
    // drawn exactly when the leg leaves today, so one column serves both checks.
    expect(result.trainDepartsToday).toBe(departureDate);
    // Without a chevron the row must not react either, so a tap on it may not start a request.
    if (!chevron) {
      await click(fixture, '.info-row');
      expect(expand).not.toHaveBeenCalled();
    }
  });

  it('expands into the stops with the track button, and collapses from the status row only', async () => {
    const result = leg();
    const expansion: Expansion = { stations: run().stations ?? [], trainLevelStatus: { type: 'delayed', text: 'Delayed 10 min' }, isLongHaulSegment: false };
    expand.mockImplementation(async (r) => {
      r.trainLevelStatus = expansion.trainLevelStatus;
      return expansion;
    });
    const fixture = await card({ result, mode: 'segments', currentSegmentNumber: 0, currentTripNumber: 1, hasNextCard: true });
    const expanded: boolean[] = [];
    // Subscribed before the first click so that both changes are caught. The final [true, false]
    // also shows that neither the track row nor the disclaimer toggled the card.
    fixture.componentInstance.expandedChange.subscribe((v) => expanded.push(v));
    await click(fixture, '.check-status');
    expect(has(fixture, '.summary')).toBe(false);
    expect(text(fixture, '.service-status')).toContain('Delayed 10 min');
    expect(text(fixture, '.station-rows')).toContain('Departed 06:50*');
    await click(fixture, '.track-row');
    expect(showMap).toHaveBeenCalledOnce();
    await click(fixture, '.disclaimer');
    // One tap both opens the disclaimer and is counted once; the card stays expanded, which the
    // next click relies on.
    expect([has(fixture, '.disclaimer.open'), trackDisclaimer.mock.calls.length]).toEqual([true, 1]);
    await click(fixture, '.service-status .collapse');
    expect([has(fixture, '.summary'), expanded]).toEqual([true, [true, false]]);
  });

  it('stays collapsed when the expansion fails', async () => {
    expand.mockResolvedValue(undefined);
    const fixture = await card({ result: leg(), mode: 'segments', currentSegmentNumber: 0, currentTripNumber: 1 });
    await click(fixture, '.check-status');
    // An undefined expansion must also take the loading overlay away, or the card would stay
    // covered after a failed request.
    expect([has(fixture, '.summary'), has(fixture, 'train-station-status'), has(fixture, '[loading-overlay]')]).toEqual([true, false, false]);
  });

  // The leg left on the 25th, so its stops are drawn without the status row. That row holds the
  // collapse control, which is why this card has no way back to the summary.
  it('hides the service status of a train that did not depart today, so it cannot be collapsed', async () => {
    expand.mockResolvedValue({ stations: run().stations ?? [], trainLevelStatus: undefined, isLongHaulSegment: true });
    const fixture = await card({ result: leg({ departureDateTime: '2026-12-25T19:00:00', arrivalDateTime: '2026-12-26T14:35:00' }), mode: 'segments', currentSegmentNumber: 0, currentTripNumber: 1 });
    await click(fixture, '.chevron-button.expand');
    expect([has(fixture, 'train-station-status'), has(fixture, '.service-status')]).toEqual([true, false]);
  });

  // In route mode the stops arrive with the run itself, so no expansion is requested. The run has
  // no train status, and the row shows a dash in its place.
  it('shows the stops of a run at once in route mode, without a way to collapse', async () => {
    const fixture = await card({ result: run(), mode: 'route', messages: [], listIndex: 0 });
    expect([has(fixture, '.summary'), has(fixture, 'train-station-status')]).toEqual([false, true]);
    expect(text(fixture, '.service-status')).toContain('–');
    // The collapse element stays in the DOM but is hidden from screen readers, and the click below
    // must leave the stops in place.
    expect((fixture.nativeElement as HTMLElement).querySelector('.service-status .collapse')?.getAttribute('aria-hidden')).toBe('true');
    await click(fixture, '.service-status .collapse');
    expect(has(fixture, 'train-station-status')).toBe(true);
    expect(expand).not.toHaveBeenCalled();
  });

  // For a journey the leg number decides: the first leg shows the advisories even in trip 2. For a
  // station search the trip number decides too, so the first leg of trip 2 shows none.
  it.each([
    ['the first leg of an itinerary', { currentSegmentNumber: 0, listIndex: 0, currentTripNumber: 2, active: 'journey' }, true],
    ['a later leg', { currentSegmentNumber: 1, listIndex: 1, currentTripNumber: 1, active: 'journey' }, false],
    ['a station search, first itinerary', { currentSegmentNumber: 0, listIndex: 0, currentTripNumber: 1, active: 'station' }, true],
    ['a station search, later itinerary', { currentSegmentNumber: 0, listIndex: 0, currentTripNumber: 2, active: 'station' }, false],
  ])('shows the advisories on %s: %s', async (_name, inputs, shown) => {
    const fixture = await card({ result: leg(), mode: 'segments', messages: [{ message: '<p>a</p>', safeMessage: '<p>Works</p>' }], ...inputs });
    expect(has(fixture, 'accordion.advisory')).toBe(shown);
  });

  // A connection time on segment 1 satisfies the indicator rule, so the curve appears. Setting
  // `aboveExpanded` afterwards must remove it without the card being created again.
  it('draws the connection from the card above only while that card is collapsed', async () => {
    const fixture = await card({ result: leg({ connectionTime: '00:45:00' }), mode: 'segments', currentSegmentNumber: 1, currentTripNumber: 1, listIndex: 1 });
    expect(has(fixture, '.connection-curve')).toBe(true);
    expect(text(fixture, '.connection-time')).toContain('Connection time :');
    fixture.componentRef.setInput('aboveExpanded', true);
    await fixture.whenStable();
    expect(has(fixture, '.connection-curve')).toBe(false);
  });

  // Any code other than ZUV would do for a partner; the card element remains, marked as empty.
  it('draws no summary for a partner leg', async () => {
    const fixture = await card({ result: leg({ networkCode: 'AMT' }), mode: 'segments', currentSegmentNumber: 0, currentTripNumber: 1, listIndex: 0, messages: [] });
    expect([has(fixture, '.summary'), has(fixture, '.result-card.empty')]).toEqual([false, true]);
  });
});

describe('the older result card', () => {

  // The mode is fixed to route, and an undefined result is a valid input that stands for a search
  // without a match.
  async function older(result: RouteStatus | undefined): Promise<ComponentFixture<SearchResult>> {
    const fixture = TestBed.createComponent(SearchResult);
    fixture.componentRef.setInput('result', result);
    fixture.componentRef.setInput('mode', 'route');
    await fixture.whenStable();
    return fixture;
  }

  // An empty station list is an answer and gets a message, whose wording depends on
  // `isOpenTimeNetwork`; a missing list is handled differently in the next test.
  it.each([
    ['no result', undefined, '.no-train', 'There was no train found'],
    ['a run without stops', run({ stations: [] }), '.no-status', 'The arrival and departure status of your train is not available.'],
    ['an open-ticket run without stops', run({ stations: [], isOpenTimeNetwork: true }), '.open-ticket', 'not available for open ticket services'],
  ])('says why there is nothing for %s', async (_name, result, selector, words) => {
    const fixture = await older(result);
    expect(text(fixture, selector)).toContain(words);
    expect(has(fixture, 'train-station-status')).toBe(false);
  });

  it('shows nothing for a run whose station list is missing', async () => {
    // The explicit undefined overrides the default stops, because spreading copies a key even when
    // its value is undefined.
    const fixture = await older(run({ stations: undefined }));
    expect(text(fixture, 'article')).toBe('');
  });

  it('shows the stops with run-together spoken labels and the status header', async () => {
    const fixture = await older(run({ trainLevelStatus: { type: 'onTime', text: 'On time' } }));
    // The header holds the train number in two spellings, with and without a space after "#", and
    // both must be present.
    expect(text(fixture, '.status-header')).toContain('Train # 40');
    expect(text(fixture, '.status-header')).toContain('Train #40');
    expect(text(fixture, '.status-header')).toContain('On time');
    // The label and the word after it sit in adjacent elements with no whitespace between them, so
    // the text content joins them; adding a space to the template would break this check.
    expect(text(fixture, '.station-rows')).toContain('ScheduledDeparture');
    expect(text(fixture, '.station-rows')).toContain('RevisedDeparted 06:50*');
    // getAttribute gives null for an absent role, while a missing disclaimer would give undefined
    // and fail, so this also proves that the disclaimer is drawn.
    expect((fixture.nativeElement as HTMLElement).querySelector('.disclaimer')?.getAttribute('role')).toBeNull();
  });
});
