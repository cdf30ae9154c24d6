/*
 * Renders the menu, Wi-Fi and entertainment popups in Angular's TestBed and checks their text,
 * section state, analytics entries and outgoing links. A test calls configure first, which fills
 * the shared bed and registered variables, then open, which creates the popup with its inputs and
 * waits for it to settle. Assertions read the DOM through shown and texts, and read side effects
 * from the bed's recordings and from registered. Both variables are replaced by every configure
 * call, so recordings do not carry over between tests.
 */
import { Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { contactConstant } from '../../../constants/contact-constant';
import { frenchStringConstant } from '../../../constants/french-string-constant';
import { CurrentRoute } from '../../../core/routing/current-route';
import { ZuvService } from '../../../core/api/zuv-service';
import { AccordionService } from '../../../directives/accordion-service';
import { DynamicLinkService } from '../../../directives/dynamic-link-service';
import { ScreenTestBed } from '../../../stations/screen-test-bed.fixture';
import { MenuData } from '../menu-data';
import { EntertainmentPopup } from './entertainment-popup';
import { MenuPopup } from './menu-popup';
import { WifiPopup } from './wifi-popup';

let bed: ScreenTestBed;
let registered: string[];

/**
 * The language is set on the bed before the module is configured. CurrentRoute is reduced to a
 * signal because the menu and Wi-Fi popups read the path by calling it.
 */
function configure(lang: 'en' | 'fr' = 'en'): void {
  bed = new ScreenTestBed();
  bed.lang = lang;
  registered = [];
  // The bed's own ZuvService value is looked up so that the spread below keeps its other members
  // while getContact and getHostEnvironment are replaced.
  const zuv = bed.providers().find((p) => (p as { provide?: unknown }).provide === ZuvService) as { useValue: object };
  bed.configure([
    { provide: CurrentRoute, useValue: { currentPath: signal('/upcoming/segmentdetails') } },
    { provide: DynamicLinkService, useValue: { registerLinkListeners: (s: string) => registered.push(s) } },
    {
      provide: ZuvService,
      useValue: {
        ...zuv.useValue,
        getContact: () => contactConstant,
        // Only 'prod' gives a record, other ids give false. The blank in the base address
        // reappears as %20 in the Connect Now cases.
        getHostEnvironment: (id: string) => (id === 'prod' ? { id: 'prod', quarlBase: 'https://content.prod.example/site x' } : false),
      },
    },
  ]);
}

// The reset discards the module with its services and fixtures, so a section opened in one test is
// not still open in the next.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

/**
 * Inputs must be set before the first change detection, which whenStable waits for: ngOnInit of
 * the menu popup reads the data once to open its sections and to choose the page name.
 */
async function open<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return { el: fixture.nativeElement as HTMLElement, fixture };
}

/** The text of a node as its pieces read, one blank between pieces. */
function shown(node: Node): string {
  // Runs of white space collapse to one blank and the ends are trimmed, so template indentation
  // does not reach the expected texts.
  if (node.nodeType === Node.TEXT_NODE) return node.nodeValue?.replace(/\s+/g, ' ').trim() ?? '';
  // Empty pieces, such as blank text and the comment nodes Angular leaves behind, are dropped
  // before joining, so they add no extra blanks. A label "APPETIZER" beside its text reads
  // "APPETIZER cream of squash soup".
  return [...node.childNodes].map(shown).filter(Boolean).join(' ');
}
const texts = (el: HTMLElement, selector: string) => [...el.querySelectorAll(selector)].map(shown);

/**
 * Three courses with three, two and one options, and an appetizer on the first only, so that each
 * list length meets the connector rule once.
 */
const BUSINESS: MenuData = {
  type: 'biz',
  menu: [
    { name: 'Lunch', appetizer: 'cream of squash soup', meal: ['grilled salmon', 'chicken breast', 'vegetable risotto'] },
    { name: 'Afternoon tea', meal: ['scones', 'éclairs'] },
    { name: 'Cold meal', meal: ['smoked turkey sandwich'] },
  ],
};
/**
 * The section titles differ by language, which lets a test tell a French accordion key from an
 * English one.
 */
const ECONOMY: MenuData = {
  type: 'econ',
  menu: [
    { title: { en: 'Hot drinks', fr: 'Boissons chaudes' }, items: { en: [{ title: 'Coffee', price: 2.5 }], fr: [{ title: 'Café', price: 2.5 }] } },
    { title: { en: 'Snacks', fr: 'Collations' }, items: { en: [{ title: 'Muffin', price: 3.5 }], fr: [{ title: 'Muffin', price: 3.5 }] } },
  ],
};

describe('the menu popup', () => {
  it('lists the business courses with their headings, appetizer, options and connectors, then the legal statement', async () => {
    configure();
    const { el } = await open(MenuPopup, { menuData: BUSINESS });
    expect(el.querySelector('img')?.getAttribute('src')).toBe('images/background_images/food_0040.jpeg');
    expect(texts(el, '.on-board-greeting')).toEqual(['Here’s what will be offered on your train.']);
    // The tea course is listed without a heading, so three courses give two headings, and "Cold
    // meal" is shown as "Cold Meal".
    expect(texts(el, '.menu-course-heading')).toEqual(['Lunch', 'Cold Meal']);
    expect(texts(el, '.menu-appetizer')).toEqual(['APPETIZER cream of squash soup']);
    // The connector follows the first option of a course, whatever the number of options; even the
    // single sandwich carries it.
    expect([...el.querySelectorAll('.menu-options')].map((ul) => texts(ul as HTMLElement, '.menu-option'))).toEqual([
      ['Grilled salmon OR', 'Chicken breast', 'Vegetable risotto'],
      ['Scones OR', 'Éclairs'],
      ['Smoked turkey sandwich OR'],
    ]);
    expect(texts(el, '.menu-legal')).toEqual(['Due to demand, your meal selection may not be available on board. Menu may change without prior notice.']);
    // Comparing the whole list also proves that one opening records exactly one page view.
    expect(bed.analytics).toEqual([['pageView', '/upcoming/segmentdetails/ga_page=business-menu', 'Business Menu']]);
  });

  it('writes the connectors in capitals of the language shown', async () => {
    configure('fr');
    const { el } = await open(MenuPopup, { menuData: BUSINESS });
    expect(texts(el, '.menu-connector')).toEqual(['OU', 'OU', 'OU']);
    // The expected label is capitalised with the Canadian French locale, the same way the popup's
    // capitals method does it with its language's locale.
    expect(texts(el, '.menu-appetizer-label')).toEqual([frenchStringConstant['menu_appetizer'].toLocaleUpperCase('fr-CA')]);
  });

  it('opens every economy section at start and keeps those already open, under keys of the language shown', async () => {
    configure('fr');
    const accordion = TestBed.inject(AccordionService);
    // Opened before the popup exists. ngOnInit must skip this key, because openCloseTab is a
    // toggle and a second call would not leave the section open as required.
    accordion.openCloseTab('menu-Collations');
    const { el } = await open(MenuPopup, { menuData: ECONOMY });
    expect(el.querySelector('img')?.getAttribute('src')).toBe('images/background_images/food_0028.jpeg');
    expect(accordion.isTabOpen('menu-Boissons chaudes')).toBe(true);
    expect(accordion.isTabOpen('menu-Collations')).toBe(true);
    // Keys are built from the title in the language shown, so the English key of the same section
    // stays unopened.
    expect(accordion.isTabOpen('menu-Hot drinks')).toBe(false);
    expect(texts(el, '.menu-category-toggle')).toEqual(['Boissons chaudes', 'Collations']);
    expect([...el.querySelectorAll('.menu-category-toggle')].map((b) => b.getAttribute('aria-expanded'))).toEqual(['true', 'true']);
    expect(texts(el, '.menu-item')).toEqual(['Café 2,50 $', 'Muffin 3,50 $']);
    expect(bed.analytics).toEqual([['pageView', '/upcoming/segmentdetails/ga_page=economic-menu', 'Economic Menu']]);

    // a second opening keeps them open
    const again = await open(MenuPopup, { menuData: ECONOMY });
    // The module is not configured again, so the second popup meets the same accordion service
    // with both keys already open.
    expect([...again.el.querySelectorAll('.menu-category-toggle')].map((b) => b.getAttribute('aria-expanded'))).toEqual(['true', 'true']);
  });

  it('folds a section on a tap on its header, its expanded mark following, and ignores a second tap at once', async () => {
    configure();
    const { el, fixture } = await open(MenuPopup, { menuData: ECONOMY });
    const toggles = () => [...el.querySelectorAll<HTMLButtonElement>('.menu-category-toggle')];
    // Both taps come without a wait in between. The first folds section 0; the second falls into
    // the service's tap block although it hits another header, so section 1 stays open and its
    // muffin remains the only item listed.
    toggles()[0].click();
    toggles()[1].click();
    await fixture.whenStable();
    expect(toggles().map((b) => b.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
    expect(texts(el, '.menu-item')).toEqual(['Muffin $3.50']);
    expect(el.querySelector('.menu-category-icon')?.className).toContain('fa-angle-up');
  });
});

describe('the Wi-Fi popup', () => {
  // Item 2 and the help extension are left out to exercise missing entries.
  const ITEMS = {
    wifi_process_item1_1: 'Turn on Wi-Fi.',
    wifi_process_item3_1: 'Open www.kelmara-wifi.example.com then ',
    wifi_process_item4_1: 'Accept.',
    wifi_process_item5_1: 'Enjoy.',
    wifi_help_web: 'https://help.example.com',
    wifi_help_1: '<p>Having trouble? <a href="https://help.example.com">Help</a></p>',
    wifi_help_phone: '18005550123',
    wifi_help_email: 'wifi-help@example.com',
  };

  it('numbers five steps with an empty one for a missing item, the third followed by the help site, and the help entry 5', async () => {
    configure();
    const { el } = await open(WifiPopup, { wifiData: ITEMS });
    const entries = [...el.querySelectorAll<HTMLLIElement>('.wifi-steps > li')];
    // The steps are numbered 1 to 5 from their index, while the help entry has a fixed value of 5,
    // hence the repeated last number.
    expect(entries.map((li) => li.getAttribute('value'))).toEqual(['1', '2', '3', '4', '5', '5']);
    // wifiSteps adds no separator before the help site, so the blank there comes from the end of
    // the item's own text.
    expect(entries.map(shown)).toEqual([
      'Turn on Wi-Fi.',
      '',
      'Open www.kelmara-wifi.example.com then https://help.example.com',
      'Accept.',
      'Enjoy.',
      'Having trouble? Help 18005550123 wifi-help@example.com',
    ]);
    // the step's first web address is the link, to the portal
    expect([...entries[2].querySelectorAll('.link')].map((l) => [l.textContent, (l as HTMLElement).dataset['link']])).toEqual([
      ['www.kelmara-wifi.example.com', 'https://wifi.kelmara.invalid'],
    ]);
    // The anchor inside the help markup is not among these links, since it comes in as plain HTML
    // without the link class.
    expect([...entries[5].querySelectorAll('.link')].map((l) => (l as HTMLElement).dataset['kind'])).toEqual(['phone', 'email']);
    // The id is read from the rendered entry because its number depends on how many popups were
    // created before.
    expect(registered).toEqual([`#${entries[5].id}`]);
    expect(bed.analytics).toEqual([['pageView', '/upcoming/segmentdetails/ga_page=wifi-access', 'Wifi-access']]);
  });

  it('shows no help lines for missing help items', async () => {
    configure();
    const { el } = await open(WifiPopup, { wifiData: { wifi_process_item1_1: 'Turn on Wi-Fi.' } });
    const help = el.querySelector('.wifi-help') as HTMLElement;
    // The entry itself stays when its lines are missing. Counting children looks at elements only
    // and so passes over Angular's comment nodes.
    expect(help.children).toHaveLength(0);
    expect(el.querySelectorAll('.wifi-steps > li')).toHaveLength(6);
  });
});

describe('the entertainment popup', () => {
  // Item 3 is present yet must not be shown, while item 4 is missing and must leave an empty
  // entry.
  const ITEMS = {
    ontrain_intro: '<p>Watch films.</p>',
    ontrain_feature_content1: '<p>One</p>',
    ontrain_feature_content2: '<p>Two</p>',
    ontrain_feature_content3: '<p>Three</p>',
    ontrain_feature_content5: '<p>Five</p>',
  };

  it('shows the intro and items 1, 2, 4 and 5, an empty entry for a missing one', async () => {
    configure();
    const { el } = await open(EntertainmentPopup, { entertainmentData: ITEMS });
    expect(texts(el, '.entertainment-intro')).toEqual(['Watch films.']);
    expect(texts(el, '.entertainment-features li')).toEqual(['One', 'Two', '', 'Five']);
    expect(texts(el, '.on-board-heading')).toEqual(['Featured Content']);
    expect(registered).toEqual([`#${el.querySelector('.entertainment')?.id}`]);
    expect(bed.analytics).toEqual([['pageView', '/upcoming/segmentdetails/ga_page=on-train-entertainment', 'On-train entertainment']]);
  });

  it.each([
    ['en', 'https://content.prod.example/site%20x/en'],
    ['fr', 'https://content.prod.example/site%20x/fr'],
  ] as const)('Connect Now, confirmed in %s, opens the production site of the language outside the app', async (lang, address) => {
    configure(lang);
    const { el } = await open(EntertainmentPopup, { entertainmentData: ITEMS });
    el.querySelector<HTMLButtonElement>('.on-board-action')?.click();
    // The slice removes the page view recorded at opening; what remains was recorded by the tap,
    // before the dialog is confirmed.
    expect(bed.analytics.slice(1)).toEqual([
      ['track', 'linkorbutton', 'entertainmentPopupConnectNowButton'],
      ['track', 'linkorbutton', 'entertainmentPopupConnectNowButton'],
    ]);
    // This local name hides the shown helper for the rest of the test.
    const shown = bed.shownPopup();
    expect(shown).toMatchObject({ mode: 'confirm', params: { role: 'dialog' } });
    expect(shown?.params?.['text']).toContain(lang === 'fr' ? 'application' : 'leaving the Kelmara mobile app');
    bed.popup.confirmClick();
    // Gives promise callbacks waiting on the confirmation a turn before the calls are read.
    await Promise.resolve();
    // Comparing all calls proves a single opening, with the address as its only argument.
    expect(bed.openExternal.mock.calls).toEqual([[address]]);
  });

  it('opens nothing on Cancel', async () => {
    configure();
    const { el } = await open(EntertainmentPopup, { entertainmentData: ITEMS });
    el.querySelector<HTMLButtonElement>('.on-board-action')?.click();
    bed.popup.cancelClick();
    // The same turn as after a confirmation, so an opening triggered by Cancel would have been
    // recorded by now.
    await Promise.resolve();
    expect(bed.openExternal).not.toHaveBeenCalled();
  });
});
