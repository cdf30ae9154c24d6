/*
 * Renders the four station popups with faked services and checks their markup, their analytics and
 * the link listeners they ask for. Before each test a new `ScreenTestBed` is configured, with two
 * extra fakes for link registration and storage that work on the variables below. `open` then
 * creates a popup with its inputs and waits until it has settled. The reader of the stored
 * accessibility page is also tested directly, without a component.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LocalStorageService } from '../../core/storage/local-storage-service';
import { storageConfig } from '../../core/storage/storage-config';
import { DynamicLinkService } from '../../directives/dynamic-link-service';
import { ScreenTestBed } from '../screen-test-bed.fixture';
import { AccessPopup, accessContentOf } from './access-popup';
import { FullHoursPopup } from './full-hours-popup';
import { LoungePopup } from './lounge-popup';
import { ServicesPopup } from './services-popup';

let bed: ScreenTestBed;
let registered: string[];
let stored: unknown;

beforeEach(() => {
  bed = new ScreenTestBed();
  // The query is there on purpose: the page views expected below carry the path without it.
  bed.routerUrl = '/upcoming/segmentdetails?tab=stations';
  registered = [];
  // Stands for a store without an entry, and so is the starting point of each test.
  stored = false;
  // The storage fake reads `stored` when it is called, so a test may assign it after this setup
  // but before `open`. Any key other than the accessibility one is rejected, which would show a
  // popup reading the wrong entry.
  bed.configure([
    { provide: DynamicLinkService, useValue: { registerLinkListeners: (s: string) => registered.push(s) } },
    {
      provide: LocalStorageService,
      useValue: { retrieve: (key: unknown) => (key === storageConfig.ACCESSIBILITY ? Promise.resolve(stored) : Promise.reject(new Error('unexpected'))) },
    },
  ]);
});

afterEach(() => TestBed.resetTestingModule());

/**
 * Creates a popup and resolves once it is stable.
 */
async function open<T>(type: Type<T>, inputs: Record<string, unknown>): Promise<HTMLElement> {
  const fixture = TestBed.createComponent(type);
  // Setting the inputs before the first change detection matters, since the popups read the
  // station name in `ngOnInit`.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Trimming removes the line breaks and indentation that come from the templates.
 */
const texts = (el: HTMLElement, selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());

describe('station popups', () => {
  it('services: the list under "Services At" and the name, with its page view', async () => {
    const el = await open(ServicesPopup, { stationName: 'SAINTE FOY', stationServices: ['Wi-Fi', 'Taxi stand'], stationCode: 'SFOY' });
    expect(texts(el, '.station-popup-heading')).toEqual(['Services At SAINTE FOY']);
    expect(texts(el, 'li')).toEqual(['Wi-Fi', 'Taxi stand']);
    expect(bed.analytics).toEqual([
      ['pageView', '/upcoming/segmentdetails/ga_page=station-SAINTE-FOY-services', 'Station SAINTE FOY Services'],
    ]);
  });

  it('lounge: access, hours and benefits, with its page view; no benefits section without benefits', async () => {
    const el = await open(LoungePopup, {
      hours: ['12345:0600-2100'],
      access: ['<p>Business class <a href="https://example.com">who</a></p>'],
      benefits: ['a', 'b (x, y)'],
      stationCode: 'MTRL',
      stationName: 'MONTRÉAL',
    });
    expect(texts(el, '.station-popup-heading')).toEqual(['Lounge Access', 'Opening Hours', 'Benefits']);
    expect(texts(el, 'dt')).toEqual(['Monday, Tuesday, Wednesday, Thursday, and Friday']);
    expect(texts(el, 'li')).toEqual(['a', 'b (x, y)']);
    // The id built from the station code has to be on the wrapper as well as in the registered
    // selector, or the listeners would find no links.
    expect(el.querySelector('#loungeLinksMTRL a')).not.toBeNull();
    expect(registered).toEqual(['#loungeLinksMTRL']);
    expect(bed.analytics).toEqual([['pageView', '/upcoming/segmentdetails/ga_page=station-MONTRÉAL-lounge', 'Station MONTRÉAL Lounge']]);

    // A second popup in the same test; the queries start from its own element, so the first one
    // does not interfere.
    const bare = await open(LoungePopup, { hours: [], access: [''], benefits: [], stationCode: 'KGON', stationName: 'KINGSTON' });
    expect(texts(bare, '.station-popup-heading')).toEqual(['Lounge Access', 'Opening Hours']);
  });

  it('full hours: the special hours first, then each kind that has hours, in order', async () => {
    const el = await open(FullHoursPopup, {
      specialHours: '<p>Holiday hours</p>',
      items: [
        { title: 'Ticket Counter', hours: ['1:0600-1200'] },
        { title: 'Station', hours: [] },
        { title: 'Baggage', hours: ['67:0800-1300/1530-1945'] },
      ],
    });
    // The exclamation mark and the title stand on separate template lines, so inner runs of blanks
    // are collapsed before comparing. `Station` is absent because its hours are empty.
    expect(texts(el, '.station-popup-heading').map((t) => t?.replace(/\s+/g, ' '))).toEqual(['! Special Opening Hours', 'Ticket Counter', 'Baggage']);
    expect(el.querySelector('.station-popup-special .station-markup')?.innerHTML).toBe('<p>Holiday hours</p>');
    // In `67:0800-1300/1530-1945` the slash parts two ranges of the same days, which come out on
    // two lines of one cell.
    expect([...el.querySelectorAll('dd')].map((d) => d.innerHTML)).toEqual(['6:00 - 12:00', '8:00 - 13:00<br>15:30 - 19:45']);

    const plain = await open(FullHoursPopup, { specialHours: '', items: [{ title: 'Station', hours: ['1:0600-1200'] }] });
    expect(plain.querySelector('.station-popup-special')).toBeNull();
  });

  describe('special needs', () => {
    // French has no help text, which lets the table below check that a missing text becomes an
    // empty string.
    const page = {
      items: { en: { accessibility_intro: '<p>We help.</p>', accessibility_help: '<p>Call <a href="tel:1-800-555-0111">us</a></p>' }, fr: { accessibility_intro: '<p>Aide.</p>' } },
      title: { en: 'Accessibility', fr: 'Accessibilité' },
    };

    it('reads the stored page in the current language once the store answers, and makes its links ask first', async () => {
      stored = { data: page, timestamp: 1 };
      // `accessData` is passed with unrelated content to prove that the popup shows the stored
      // page and not this input.
      const el = await open(AccessPopup, { accessData: { ignored: true }, stationName: 'OTTAWA' });
      const fixtureText = () => el.querySelector('.station-popup-heading')?.textContent;
      // The heading appears after the storage promise resolves and the view is rendered again, so
      // the check is repeated until it passes.
      await vi.waitFor(() => expect(fixtureText()).toBe('Accessibility'));
      expect(el.querySelector('#accessibilityTelLinks a[href^="tel:"]')).not.toBeNull();
      expect(registered).toEqual(['#accessibilityTelLinks']);
      expect(bed.analytics).toEqual([
        ['pageView', '/upcoming/segmentdetails/ga_page=station-OTTAWA-accessibility-and-assistance', 'Station OTTAWA Accessibility and Assistance'],
      ]);
    });

    it('stays empty when no page is stored', async () => {
      const el = await open(AccessPopup, { stationName: 'OTTAWA' });
      // One timer turn lets the storage promise's callbacks run first; without it the popup might
      // be empty merely because no answer had arrived.
      await new Promise((r) => setTimeout(r));
      expect(el.textContent?.trim()).toBe('');
      expect(registered).toEqual([]);
    });

    // An empty item record still counts as a page in that language, but a language with no record,
    // a stored `false` and a `data` that is no object all give undefined.
    it.each<[unknown, string, unknown]>([
      [{ data: page }, 'fr', { title: 'Accessibilité', intro: '<p>Aide.</p>', help: '' }],
      [{ data: { items: { en: {} } } }, 'en', { title: '', intro: '', help: '' }],
      [{ data: { items: { en: {} } } }, 'fr', undefined],
      [false, 'en', undefined],
      [{ data: 'junk' }, 'en', undefined],
    ])('reads %j in %s', (entry, lang, expected) => {
      expect(accessContentOf(entry, lang)).toEqual(expected);
    });
  });
});
