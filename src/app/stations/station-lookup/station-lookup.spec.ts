/*
 * Drives the station search form, its result list and the station screen through their DOM, with
 * stubbed services behind them. Each test calls `configure` before it creates its component,
 * because the providers must be in place when the component injects them. What a screen did is
 * then read back from recorded calls: `showing` for the tab bar, and the transitions and analytics
 * kept by `bed`. These are renewed before each test, so an expected list holds that test's calls
 * alone.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { BottomNavTabsService } from '../../directives/bottom-nav-tabs/bottom-nav-tabs-service';
import { DynamicLinkService } from '../../directives/dynamic-link-service';
import { StationService } from '../../referenceData/station-service';
import { LookupResults } from '../lookup-results/lookup-results';
import { LookupStation } from '../lookup-station/lookup-station';
import { ScreenTestBed } from '../screen-test-bed.fixture';
import { TAB_BAR_SWITCH_DELAY_MS } from '../tab-bar-switch';
import { StationLookup } from './station-lookup';

const suggestions = [{ stationCode: 'TRTO', description: 'TORONTO [UNION]', provinceCode: 'ON', fullname: 'TORONTO [UNION], ON' }];

let bed: ScreenTestBed;
let showing: boolean[];
/**
 * Empty text gets a plain `false` and other text a promise of the list, so the type-ahead meets
 * both kinds of answer.
 */
const suggest = vi.fn((text: string) => (text ? Promise.resolve(suggestions) : false));

/**
 * The same query is given as an object and as a Map, which offers the `get` and `has` of a param
 * map, so a screen may read either.
 */
function configure(query: Record<string, string> = {}) {
  bed.configure([
    { provide: StationService, useValue: { getStationAutoSuggestFullname: suggest } },
    { provide: BottomNavTabsService, useValue: { setShowing: (s: boolean) => showing.push(s) } },
    { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query, queryParamMap: new Map(Object.entries(query)) } } },
    { provide: DynamicLinkService, useValue: { registerLinkListeners: () => undefined } },
  ]);
}

beforeEach(() => {
  bed = new ScreenTestBed();
  showing = [];
  suggest.mockClear();
});

afterEach(() => {
  // Without this, a test that turned on fake timers would leave them to the next one, whose waits
  // could then hang.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('find a station', () => {
  async function build() {
    configure();
    const fixture = TestBed.createComponent(StationLookup);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, screen: fixture.componentInstance, input: el.querySelector('input') as HTMLInputElement };
  }

  // An empty search returns before any transition is prepared, so the list of transitions stays
  // empty. Nothing sets `showError` back to false, which is why text set afterwards leaves the
  // line in place.
  it('refuses an empty search with its error line, which then stays', async () => {
    const { fixture, el, screen } = await build();
    expect(el.querySelector('.station-lookup-error')).toBeNull();
    (el.querySelector('.station-lookup-search') as HTMLElement).click();
    await fixture.whenStable();
    expect(el.querySelector('.station-lookup-error')?.textContent).toBe('You must specify the station name');
    expect(bed.transitions).toEqual([]);
    screen.stationFormConfig.search.set('Ottawa');
    await fixture.whenStable();
    expect(el.querySelector('.station-lookup-error')).not.toBeNull();
  });

  it('searches for the typed text whole, with the overlay, and asks the type-ahead for suggestions', async () => {
    const { fixture, el, input } = await build();
    input.value = "Toronto [Union]'s";
    // Setting `value` from code fires no event, so the field learns of the text only through this
    // one.
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(suggest).toHaveBeenCalledWith("Toronto [Union]'s");
    (el.querySelector('.station-lookup-search') as HTMLElement).click();
    // The text travels as the single element of an array, with its brackets and apostrophe
    // untouched; stripping them is left to the results screen.
    expect(bed.transitions).toEqual([
      { path: '/lookup/results', params: { searchData: ["Toronto [Union]'s"] }, overlay: 'loading-overlay', reloadOnError: true },
    ]);
    expect(bed.analytics).toContainEqual(['track', 'linkorbutton', 'FindAStationSearchButton']);
  });

  it('opens a picked station and keeps the tab bar hidden until the next screen', async () => {
    const { fixture, el, input } = await build();
    input.dispatchEvent(new Event('focus'));
    expect(showing).toEqual([false]);
    input.value = 'tor';
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    // Fake timers start only here: the wait for suggestions needs the real ones, while the delay
    // that the click starts must be a fake one to be advanced.
    vi.useFakeTimers();
    (el.querySelector('.suggestion') as HTMLElement).click();
    expect(bed.transitions).toEqual([
      { path: '/lookup/station', params: { stationInfo: ['TRTO'] }, overlay: 'loading-overlay', reloadOnError: true },
    ]);
    vi.advanceTimersByTime(TAB_BAR_SWITCH_DELAY_MS);
    // The focus gives the first false, the field's "show" after the pick gives true, and the
    // "hide" at the end of `selectionChange` gives the last false. Without that last call the bar
    // would end up visible.
    expect(showing).toEqual([false, true, false]);
  });

  // The blur would bring a true after the delay, but destroying the component calls `stop()` on
  // the switch first, so only the false of the focus is recorded.
  it('drops a tab-bar switch still to come once the screen is gone', async () => {
    const { fixture, input } = await build();
    vi.useFakeTimers();
    input.dispatchEvent(new Event('focus'));
    input.dispatchEvent(new Event('blur'));
    fixture.destroy();
    vi.advanceTimersByTime(TAB_BAR_SWITCH_DELAY_MS);
    expect(showing).toEqual([false]);
  });
});

describe('station search results', () => {
  // `searchData` is the answer to the search and `query` the JSON text in the address; the screen
  // takes its rows from the first and its "Your search" line from the second.
  async function build(searchData: unknown, query: string) {
    configure({ searchData: query });
    const fixture = TestBed.createComponent(LookupResults);
    fixture.componentRef.setInput('searchData', searchData);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the search without brackets or apostrophes and one row per suggestion', async () => {
    const el = await build(suggestions, JSON.stringify(["Toronto [Union]'s"]));
    expect(el.querySelector('.lookup-results-searched')?.textContent).toBe('Your search: Toronto Unions');
    const rows = [...el.querySelectorAll<HTMLElement>('.lookup-results-row')];
    expect(rows.map((r) => r.querySelector('.lookup-results-label')?.textContent)).toEqual(['toronto (union), ON']);
    rows[0].click();
    // Unlike a pick on the search form, opening a row is expected without `reloadOnError`.
    expect(bed.transitions).toEqual([{ path: '/lookup/station', params: { stationInfo: ['TRTO'] }, overlay: 'loading-overlay' }]);
  });

  // Each row is an argument list, so the empty array needs its own pair of brackets to arrive as
  // an answer. The other two answers, `false` and a single object, are not lists at all.
  it.each([[[]], [false], [{ stationCode: 'TRTO' }]])('shows "No results" for %j', async (answer) => {
    const el = await build(answer, '["x"]');
    expect(el.querySelectorAll('.lookup-results-row').length).toBe(0);
    expect(el.querySelector('.lookup-results-none')?.textContent).toBe('No results');
  });
});

describe('station screen', () => {
  it('sends its page view, then shows the panel of the code in the address', async () => {
    // The encoded query decodes to `["TRTO"]`; the page view expected below has the path without
    // it.
    bed.routerUrl = '/lookup/station?stationInfo=%5B%22TRTO%22%5D';
    configure({ stationInfo: '["TRTO"]' });
    const fixture = TestBed.createComponent(LookupStation);
    fixture.componentRef.setInput('stationInfo', { data: { name: 'TORONTO', services: [] } });
    fixture.componentRef.setInput('accessData', { type: 'warning', code: 'DATA_NOT_AVAILABLE' });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The record set above holds no station code, so the TRTO in this id can only come from the
    // address.
    expect(el.querySelector('.station-panel')?.id).toBe('clickableLinksTRTO');
    expect(bed.analytics).toEqual([
      ['pageView', '/lookup/station', 'Find A Station'],
      ['pageView', '/lookup/station/station', 'TORONTO'],
    ]);
  });
});
