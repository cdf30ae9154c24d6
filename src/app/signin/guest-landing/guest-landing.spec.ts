/*
 * Checks the picture list in two layers: guestLandingItems as a plain function, then the rendered
 * GuestLanding screen fed with the same FEED. The screen tests replace analytics, language and
 * environment with small stand-alone values, so the picture count, the addresses and the dots
 * follow from the feed and the language alone. Each render needs a fresh injector, which the reset
 * after each test provides.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ZuvService, type MarketingFeed } from '../../core/api/zuv-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { LocaleService } from '../../core/language/locale-service';
import { AppStateService } from '../../core/state/app-state-service';
import { englishStringConstant } from '../../constants/english-string-constant';
import { GuestLanding } from './guest-landing';
import { guestLandingItems } from './guest-landing-items';

const BASE = '/proxy/prod/brontelBase';
/**
 * Produces the members guestLandingItems copies, so an expected item is this record plus its base.
 */
const pic = (name: string) => ({ image: `/StaticContent/marketing/img/${name}.png`, description: `about ${name}` });
/**
 * Three English pictures against one French one let the same feed cover both the dotted and the
 * dotless carousel.
 */
const FEED = {
  guestLanding: { En: [pic('en1'), pic('en2'), pic('en3')], fr: [pic('fr1')] },
  NoTrip: { En: [], fr: [] },
} as unknown as MarketingFeed;

describe('guestLandingItems', () => {
  // Months count from 1 here, as seasonalPicture expects: 7 lies within 4 to 10 and gives summer,
  // 1 lies outside and gives winter.
  const JULY = 7;
  const JANUARY = 1;
  // The offline row pairs a winter picture with July, which shows that a static feed's own image
  // wins over the season. In the fourth row the English list exists but is not borrowed for
  // French; the month picks the picture.
  it.each([
    ['English takes the "En" list on the schedule base', FEED, 'en', JULY, ['en1', 'en2', 'en3'].map((n) => ({ ...pic(n), base: BASE }))],
    ['French takes the "fr" list', FEED, 'fr', JULY, [{ ...pic('fr1'), base: BASE }]],
    ['the offline fallback is its one picture without a base', { static: true, image: 'images/common_images/winter_offline.jpeg' }, 'en', JULY, [{ image: 'images/common_images/winter_offline.jpeg', description: '', base: '' }]],
    ['a feed without the language\'s list shows the summer picture', { guestLanding: { En: [pic('en1')] } }, 'fr', JULY, [{ image: 'images/common_images/summer_offline.jpeg', description: '', base: '' }]],
    ['a feed without guest pictures shows the winter picture in winter', { NoTrip: {} }, 'en', JANUARY, [{ image: 'images/common_images/winter_offline.jpeg', description: '', base: '' }]],
  ] as const)('%s', (_label, feed, lang, month, expected) => {
    expect(guestLandingItems(feed as unknown as MarketingFeed, lang, BASE, month)).toEqual(expected);
  });
});

describe('guest landing screen', () => {
  async function render(feed: MarketingFeed, lang: 'en' | 'fr') {
    const gtm = { virtualPageView: vi.fn(), trackEvent: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: GtmService, useValue: gtm },
        { provide: LocaleService, useValue: { getLanguage: () => ({ localeShort: lang }) } },
        { provide: ZuvService, useValue: { getCurrentEnvironment: () => ({ brontelBase: BASE }) } },
      ],
    });
    // The title texts and other strings come from the state, so it is filled before the component
    // is created.
    TestBed.inject(AppStateService).refillTxt(englishStringConstant);
    const fixture = TestBed.createComponent(GuestLanding);
    // Set by hand, in place of the route that resolves the feed.
    fixture.componentRef.setInput('marketing', feed);
    await fixture.whenStable();
    // Gives timer-driven work in the rendered tree 20 ms to run, then waits for stability again
    // before the DOM is read.
    await new Promise((r) => setTimeout(r, 20));
    await fixture.whenStable();
    return { el: fixture.nativeElement as HTMLElement, gtm };
  }
  afterEach(() => TestBed.resetTestingModule());

  // The dots need more than one picture, so French with its single picture has 0; the chevrons are
  // switched on regardless of the count.
  it.each([
    ['en', 3, 3],
    ['fr', 1, 0],
  ] as const)('in %s shows %i pictures with %i dots, and the chevrons', async (lang, pictures, dots) => {
    const { el, gtm } = await render(FEED, lang);
    const images = [...el.querySelectorAll('img')];
    expect(images).toHaveLength(pictures);
    expect(images[0].getAttribute('src')).toBe(`${BASE}/StaticContent/marketing/img/${lang}1.png`);
    expect(images[0].getAttribute('alt')).toBe(`about ${lang}1`);
    expect(el.querySelectorAll('.carousel-dot')).toHaveLength(dots);
    expect(el.querySelectorAll('.carousel-chevron')).toHaveLength(2);
    expect(gtm.virtualPageView).toHaveBeenCalledWith('/landing', 'Guest Landing');
    expect(el.querySelector('main')?.getAttribute('data-screen')).toBe('guestLanding');
  });
});
