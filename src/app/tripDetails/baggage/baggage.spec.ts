/*
 * Renders the Baggage component with its real template over a stubbed rules service and checks the
 * cards it shows. Each test passes build an entitlement and an answer, then reads the returned
 * element together with the two shared arrays, which record what the component asked for and which
 * link selectors it registered.
 */
import { TestBed } from '@angular/core/testing';
import { DynamicLinkService } from '../../directives/dynamic-link-service';
import { BaggageService } from '../../referenceData/baggage-service';
import type { BaggageEntitlement } from '../../myTrips/booking-record';
import { ScreenTestBed } from '../../stations/screen-test-bed.fixture';
import { Baggage } from './baggage';

/**
 * The last entry has a type without an icon, and the second holds a link that must survive
 * rendering.
 */
const RULES = [
  { type: 'checkedBaggage', title: 'Checked baggage', longMessage: '<p>Two bags.</p>' },
  { type: 'carryOn', title: 'Carry-on', longMessage: '<p>One bag <a href="https://example.com/bags">and a purse</a>.</p>' },
  { type: 'specialItems', title: 'Bicycles', longMessage: '<p>Ask first.</p>' },
];

/**
 * Refilled by build, so a test must read them after awaiting it.
 */
let calls: unknown[][];
let registered: string[];

/**
 * The answer is a function, so a rejected promise comes into being only when the component asks
 * and its handler is attached at once. Created earlier, it could be reported as unhandled.
 */
async function build(baggageCodes: BaggageEntitlement | undefined, answer: () => Promise<unknown>) {
  calls = [];
  registered = [];
  new ScreenTestBed().configure([
    { provide: DynamicLinkService, useValue: { registerLinkListeners: (s: string) => registered.push(s) } },
    {
      provide: BaggageService,
      useValue: {
        getBaggageInfo: (...args: unknown[]) => {
          calls.push(args);
          return answer();
        },
      },
    },
  ]);
  const fixture = TestBed.createComponent(Baggage);
  // Set before the first change detection, because the component reads its entitlement once, in
  // ngOnInit.
  fixture.componentRef.setInput('baggageCodes', baggageCodes);
  await fixture.whenStable();
  // A timer turn lets the pending promise callbacks finish; the second whenStable then waits for
  // the view to render the rules they set.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

const texts = (el: HTMLElement, selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
const NO_RESULTS = 'Sorry, your baggage allowance cannot be displayed.';

afterEach(() => TestBed.resetTestingModule());

describe('the Baggage tab', () => {
  it('shows the own carrier\'s rules last first, titles in capitals beside its name, icons by type', async () => {
    const el = await build({ bagCarrierCode: 'ZUV', bagEntitlementCode1: 'BU', bagEntitlementCode2: 'NB' }, () => Promise.resolve({ data: RULES }));
    expect(calls).toEqual([['ZUV', ['BU', 'NB']]]);
    expect(texts(el, '.baggage-rule-title span:first-child')).toEqual(['BICYCLES', 'CARRY-ON', 'CHECKED BAGGAGE']);
    expect(texts(el, '.baggage-carrier')).toEqual(['KELMARA', 'KELMARA', 'KELMARA']);
    // A card without an image gives null, which keeps the list aligned with the titles above:
    // bicycles, carry-on, checked baggage.
    expect([...el.querySelectorAll('.baggage-rule')].map((card) => card.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      null,
      'images/icons/carryon_icon.png',
      'images/icons/checked_baggage_icon.png',
    ]);
    expect(el.querySelector('.baggage-rule.without-icon .baggage-rule-title')?.textContent).toContain('BICYCLES');
    expect(el.querySelectorAll('.baggage-rule-message a')).toHaveLength(1);
    // The registered selector must match the id the template really puts on the tab, or the
    // listeners would find no links.
    expect(registered).toEqual([`#${el.querySelector('.baggage-tab')?.id}`]);
    expect(el.textContent).not.toContain(NO_RESULTS);
  });

  it('names no carrier over a partner\'s rules', async () => {
    // The answer carries a warning and still has data, so its rule is shown and the warning does
    // not lead to the no-results card.
    const el = await build({ bagCarrierCode: 'TDC', bagEntitlementCode1: 'CO' }, () => Promise.resolve({ type: 'warning', code: 'STORAGE_DATA_STALE', data: RULES.slice(0, 1) }));
    // The missing second code is passed on as undefined rather than dropped.
    expect(calls).toEqual([['TDC', ['CO', undefined]]]);
    expect(texts(el, '.baggage-rule-title')).toEqual(['CHECKED BAGGAGE']);
  });

  // The first case would be answered with rules if the service were asked, so its empty result and
  // zero calls show that no request was made.
  it.each([
    ['no entitlement', undefined, () => Promise.resolve({ data: RULES })],
    ['a failure', { bagCarrierCode: 'ZUV', bagEntitlementCode1: 'EC' }, () => Promise.reject({ type: 'error', code: 'DATA_NOT_AVAILABLE' })],
    ['an empty list', { bagCarrierCode: 'ZUV', bagEntitlementCode1: 'EC' }, () => Promise.resolve({ data: [] })],
  ])('shows the no-results card after %s', async (_, codes, answer) => {
    const el = await build(codes, answer);
    expect(el.querySelectorAll('.baggage-rule')).toHaveLength(0);
    expect(el.querySelector('.baggage-no-results')?.textContent).toContain(NO_RESULTS);
    expect(el.querySelector('.baggage-blurb')?.textContent).toContain('All the baggage information');
    expect(calls).toHaveLength(codes ? 1 : 0);
  });
});
