/*
 * Builds one station panel in a host with signal inputs and checks what it shows and what it sends
 * out: page views, tracking, banner events, link registration and popup parameters. The result
 * given decides the path through the panel: a record with fields fills it, while a result without
 * one ends in the panel's own error or in the My Trips banner, and is applied again on route
 * updates. The bed collects analytics and emitted events, and a stub collects the registered
 * selectors; both are renewed before each test.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppEventsService } from '../../core/state/app-events-service';
import { AccordionService } from '../../directives/accordion-service';
import { DynamicLinkService } from '../../directives/dynamic-link-service';
import { ScreenTestBed } from '../screen-test-bed.fixture';
import { TORONTO } from '../station-details.fixture';
import { ADVISORY_SECTION_KEY, AccessResultInput, Station, StationResultInput } from './station';


@Component({
  imports: [Station],
  template: `<station [stationCode]="code()" [stationData]="data()" [accessibility]="access()" />`,
})
class Host {
  readonly code = signal('TRTO');
  readonly data = signal<StationResultInput | undefined>({ data: TORONTO });
  readonly access = signal<AccessResultInput | undefined>({ data: { accessibility_intro: 'Intro' } });
}

let bed: ScreenTestBed;
let registered: string[];

/**
 * The change runs before the first render, because the panel reads its result once, in ngOnInit.
 * Setting the host's data after this function returns would not rebuild the panel's content.
 */
async function build(change: (h: Host) => void = () => undefined): Promise<{ fixture: ComponentFixture<Host>; el: HTMLElement }> {
  const fixture = TestBed.createComponent(Host);
  change(fixture.componentInstance);
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

/** A query rewritten in place, as a tab switch of the trip details does. */
const updateRoute = () =>
  TestBed.inject(AppEventsService).emit('routeUpdate', { current: { path: '/upcoming/segmentdetails', url: '/upcoming/segmentdetails?tab=1', query: { tab: '1' }, config: undefined } });

/**
 * Gives undefined when nothing matches and '' when the element is there but empty, so a test that
 * expects '' also proves that the element exists.
 */
const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.trim();

beforeEach(() => {
  bed = new ScreenTestBed();
  registered = [];
  // Keeps each selector the panel registers, so a test can check both which element it was and
  // that it was registered once.
  bed.configure([{ provide: DynamicLinkService, useValue: { registerLinkListeners: (s: string) => registered.push(s) } }]);
});

afterEach(() => TestBed.resetTestingModule());

describe('station panel', () => {
  it('shows the station, sends its page view and lets every block of its markup ask before leaving', async () => {
    const { el } = await build();
    // Compares the whole list, so a second page view would fail here. The path is the route's own
    // path with "/station" added, which is why the word appears twice.
    expect(bed.analytics).toEqual([['pageView', '/lookup/station/station', 'TORONTO']]);
    expect(text(el, '.station-line')).toBe('Station information for TORONTO');
    expect(text(el, '.station-name')).toBe('TORONTO');
    expect(text(el, '.station-street')).toBe('65 Front St. W.');
    expect(text(el, '.station-cpp')).toBe('Toronto, Ontario, M5J 1E6');
    expect([...el.querySelectorAll('.station-hours-row dt')].map((d) => d.textContent)).toEqual([
      'Monday, Tuesday, Wednesday, Thursday, and Friday',
      'Saturday and Sunday',
    ]);
    expect(el.querySelector('.station-full-hours')).not.toBeNull();
    expect([...el.querySelectorAll('.station-link')].map((b) => b.textContent?.trim())).toEqual(['Services', 'Special needs', 'Business Lounge']);
    // advisory and parking live inside the element whose links ask first
    const linked = el.querySelector('#clickableLinksTRTO');
    // Counts links inside the registered element only. Markup placed outside it would lose the
    // question before leaving.
    expect(linked?.querySelectorAll('a[href]').length).toBe(2);
    expect(registered).toEqual(['#clickableLinksTRTO']);
  });

  it('has no hours card and no way to the full hours without ticket-counter hours', async () => {
    // Spreads the shared fixture into a new record, so that the other tests still see TORONTO with
    // its hours.
    const { el } = await build((h) => h.data.set({ data: { ...TORONTO, tickets_hours: '' } }));
    expect(el.querySelector('.station-hours')).toBeNull();
    expect(el.querySelector('.station-full-hours')).toBeNull();
    expect(el.querySelector('.station-parking')).not.toBeNull();
  });

  it('shows an unreadable record as a station without name, address, parking or buttons', async () => {
    // This record has one key, so it counts as having fields: the panel fills in its fallbacks and
    // the bad data rule doesn't run. The error flag makes the tracked name empty.
    const { el } = await build((h) => h.data.set({ data: { error: true } }));
    expect(text(el, '.station-name')).toBe('');
    expect(text(el, '.station-cpp')).toBe('No Address Available');
    expect(text(el, '.station-parking .station-markup')).toBe('None');
    expect(el.querySelectorAll('.station-link').length).toBe(0);
    // No banner event is expected, since a present record counts as shown even when it is an error
    // record.
    expect(bed.emitted).toEqual([]);
  });

  it.each(['DATA_NOT_FOUND', 'DATA_NOT_AVAILABLE'])('shows %s in the panel, again after each route update', async (code) => {
    // There is no data, so showStation stays false and the kept code alone decides where the
    // message goes.
    const { fixture, el } = await build((h) => h.data.set({ type: 'warning', code }));
    expect(text(el, '.station-error')).toBe('The station information is not available.');
    expect(el.querySelector('.station-error')?.getAttribute('role')).toBe('alert');
    expect(el.querySelector('.station-panel')).toBeNull();
    // The route listener applies the rule again while no station shows. For these two codes that
    // sets the same in-panel text and emits nothing.
    updateRoute();
    await fixture.whenStable();
    expect(text(el, '.station-error')).toBe('The station information is not available.');
    expect(bed.emitted.filter(([name]) => name === 'showErrorMessage_mytrips')).toEqual([]);
  });

  it.each<[string, StationResultInput | undefined]>([
    ['another code', { type: 'warning', code: 'DATA_STORAGE_FAILED' }],
    ['no result at all', undefined],
  ])('sends %s to the My Trips banner, again on each route update while nothing shows', async (_, result) => {
    // An undefined result is kept as an empty object, so its code is undefined and it takes the
    // same banner path as an unlisted code.
    const { fixture, el } = await build((h) => h.data.set(result));
    const banner = () => bed.emitted.filter(([name]) => name === 'showErrorMessage_mytrips');
    const generic = 'Station information is not available at this time, please try again later.';
    expect(banner()).toEqual([['showErrorMessage_mytrips', generic]]);
    expect(el.querySelector('.station-error')).toBeNull();
    updateRoute();
    await fixture.whenStable();
    // One event comes from building the panel and one from the route update.
    expect(banner().length).toBe(2);
  });

  it('applies nothing again on a route update once the station shows', async () => {
    await build();
    // The listener does run here, but it stops at showStation, which is true for a station with
    // data.
    updateRoute();
    expect(bed.emitted.filter(([name]) => name === 'showErrorMessage_mytrips')).toEqual([]);
  });

  it('closes the advisory section that the app still holds open for this station', async () => {
    const sections = TestBed.inject(AccordionService);
    // Both sections are opened before the panel exists, because the panel checks for an open one
    // only while it initialises. The key is the prefix followed directly by the station name, not
    // the station code.
    sections.openCloseTab(`${ADVISORY_SECTION_KEY}TORONTO`);
    sections.openCloseTab(`${ADVISORY_SECTION_KEY}OTTAWA`);
    await build();
    expect(sections.isTabOpen(`${ADVISORY_SECTION_KEY}TORONTO`)).toBe(false);
    // Another station's section stays open, which shows that the panel closes its own key and
    // doesn't reset the whole service.
    expect(sections.isTabOpen(`${ADVISORY_SECTION_KEY}OTTAWA`)).toBe(true);
  });

  it('tracks a button before opening its popup with what the popup shows', async () => {
    const { el } = await build();
    const show = vi.spyOn(bed.popup, 'showPopup');
    // Index 2 is the third button, Business Lounge, in the order that the first test pins down.
    (el.querySelectorAll('.station-link')[2] as HTMLElement).click();
    // Reads the last entry, because the page view sent at build time comes first in the same list.
    expect(bed.analytics.at(-1)).toEqual(['track', 'linkorbutton', 'stationLoungeButton']);
    expect(show).toHaveBeenCalledWith('header', 'Business Lounge', 'lounge', {
      hours: ['12345:0530-2100'],
      access: ['Business class'],
      benefits: ['a', 'b (x, y)', 'c'],
      stationCode: 'TRTO',
      stationName: 'TORONTO',
    });
  });

  it('opens the full hours with the special hours and every kind of hours in order', async () => {
    const { el } = await build();
    const show = vi.spyOn(bed.popup, 'showPopup');
    (el.querySelector('.station-full-hours') as HTMLElement).click();
    expect(bed.analytics.at(-1)).toEqual(['track', 'linkorbutton', 'stationViewFullHours']);
    // The items keep a fixed order, and a kind without hours stays in the list with an empty
    // array, as Paging Hours does here.
    expect(show).toHaveBeenCalledWith('header', 'Full Hours', 'full-hours', {
      role: 'dialog',
      specialHours: '<p>Holidays</p>',
      items: [
        { title: 'Ticket Counter', hours: ['12345:0530-2330', '67:0600-2300'] },
        { title: 'Station', hours: ['1234567:0500-0100'] },
        { title: 'Baggage', hours: ['1234567:0600-2300'] },
        { title: 'Paging Hours', hours: [] },
        { title: 'Business Lounge Hours', hours: ['12345:0530-2100'] },
      ],
    });
  });
});
