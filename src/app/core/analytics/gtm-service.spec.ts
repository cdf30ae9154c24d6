/*
 * Checks the records that two services push to the window's data layer: `GtmService` for page
 * views and taps sent from code, and `AnalyticsTagManagerPlugin` for taps declared in templates.
 * `configure` supplies the environment, platform, language and phone bridge, and has to run before
 * a service is injected, because both act in their constructors. The two take `lang` from
 * different sources, the app's language for the first and the device or web view for the second,
 * so they are tested apart.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PHONE_BRIDGE, PhoneBridge } from '../../platform/phone-bridge';
import { AnalyticsTagManagerPlugin, DEVICE_LOCALE_DELAY_MS } from './analytics-tag-manager-plugin';
import { ClickTracking } from './click-tracking';
import { deploymentSettings } from '../settings/deployment-settings';
import { DataLayerEvent, DataLayerHost, GtmService } from './gtm-service';
import { LocaleService } from '../language/locale-service';
import { ZuvService } from '../api/zuv-service';

const win = window as Window & DataLayerHost;
/**
 * The fake `LocaleService` reads this variable on each call, so a test can switch language after
 * the services exist.
 */
let localeShort: 'en' | 'fr' = 'en';

/**
 * Container ids are empty unless given, which keeps the tag manager script from loading. Without
 * `bridge` no phone bridge is provided here; an empty object stands for a phone that lacks the
 * locale plug-in.
 */
function configure(opts: { android?: string; ios?: string; onIOS?: boolean; bridge?: Partial<PhoneBridge> } = {}) {
  const env = { id: 'prod', GTMContainerAndroid: opts.android ?? '', GTMContainerIOS: opts.ios ?? '' };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ZuvService, useValue: { getCurrentEnvironment: () => env, isIOS: () => opts.onIOS === true } },
      { provide: LocaleService, useValue: { getLanguage: () => ({ localeShort }) } },
      ...(opts.bridge ? [{ provide: PHONE_BRIDGE, useValue: opts.bridge }] : []),
    ],
  });
}

/**
 * Looks the array up on every call, since it is deleted between tests and created again by the
 * first push.
 */
const records = (): DataLayerEvent[] => win.dataLayer ?? [];
const loaderScripts = () => [...document.head.querySelectorAll('script')].filter((s) => s.src.includes('gtm.js'));

// The window and document outlive a test, unlike the injector, so the data layer and any loader
// script must be removed by hand.
beforeEach(() => {
  delete win.dataLayer;
  localeShort = 'en';
  loaderScripts().forEach((s) => s.remove());
});

// Some tests install fake timers; left in place they would stall later tests that wait on real
// ones.
afterEach(() => vi.useRealTimers());

describe('gtmService', () => {
  it('pushes page views as given, creating the data layer', () => {
    configure();
    TestBed.inject(GtmService).virtualPageView('/signIn/ga_page=sign-in_confirm', 'Sign In Confirmation');
    expect(records()).toEqual([
      { event: 'VirtualPageview', virtualPageURL: '/signIn/ga_page=sign-in_confirm', virtualPageTitle: 'Sign In Confirmation' },
    ]);
  });

  it.each<['en' | 'fr', string]>([
    ['en', 'En'],
    ['fr', 'Fr'],
  ])('a tap while the app is in %s carries lang "%s"', (lang, expected) => {
    configure();
    const gtm = TestBed.inject(GtmService);
    // The language changes after injection, so the French case passes only if `trackEvent` reads
    // it at the moment of the tap.
    localeShort = lang;
    gtm.trackEvent('linkorbutton', 'forgotPasswordButton');
    expect(records()).toEqual([{ event: 'interaction', target: 'linkorbutton', value: 'forgotPasswordButton', lang: expected }]);
  });

  it('without a container id loads nothing and keeps records in the data layer', () => {
    configure();
    TestBed.inject(GtmService).trackEvent('linkorbutton', 'x');
    expect(loaderScripts()).toHaveLength(0);
    expect(records().map((r) => r['event'])).toEqual(['interaction']);
  });

  it.each<[boolean, string]>([
    [true, 'GTM-IOS'],
    [false, 'GTM-ANDROID'],
  ])('loads the platform\'s container once (iOS: %s) and keeps earlier records', (onIOS, id) => {
    // A record that is already there must stay first, ahead of the loader's own start record.
    win.dataLayer = [{ event: 'early' }];
    configure({ android: 'GTM-ANDROID', ios: 'GTM-IOS', onIOS });
    TestBed.inject(GtmService);
    // The second injection returns the same root instance, so the constructor does not run again
    // and there is still one script.
    TestBed.inject(GtmService);
    const scripts = loaderScripts();
    expect(scripts).toHaveLength(1);
    expect(scripts[0].async).toBe(true);
    expect(scripts[0].src).toBe(`${deploymentSettings.tagManagerScript}?id=${id}`);
    expect(records()).toEqual([{ event: 'early' }, { 'gtm.start': expect.any(Number), event: 'gtm.js' }]);
  });
});

describe('declared taps', () => {
  it('record the template\'s category, value, label and flag with the action "click"', () => {
    configure();
    TestBed.inject(AnalyticsTagManagerPlugin).eventTrack('click', { category: 'linkorbutton', value: 'signInButton', label: 'top', noninteraction: true });
    const [record] = records();
    // `toEqual` ignores the order of an object's keys, so the entries are compared as a list to
    // fix the order in which `eventTrack` writes them.
    expect(Object.entries(record)).toEqual([
      ['event', 'interaction'],
      ['target', 'linkorbutton'],
      ['action', 'click'],
      ['target-properties', 'top'],
      ['value', 'signInButton'],
      ['interaction-type', true],
      ['lang', 'En'],
    ]);
  });

  // The first tap comes before the delay has passed and uses the default `en-US`, giving `En`.
  // Afterwards `fr-CA` is cut at the hyphen to `fr`, giving `Fr`. The second tap uses the stored
  // name, so the phone is asked once.
  it('take their language from the phone, asked once a second after start; "En" until it answers', async () => {
    vi.useFakeTimers();
    const getLocaleName = vi.fn().mockResolvedValue('fr-CA');
    configure({ bridge: { deviceLocale: { getLocaleName } } });
    const plugin = TestBed.inject(AnalyticsTagManagerPlugin);
    plugin.eventTrack('click', { category: 'c', value: 'early' });
    // The async form also lets the resolved promise run its callback, so the new locale is stored
    // before the next tap.
    await vi.advanceTimersByTimeAsync(DEVICE_LOCALE_DELAY_MS);
    plugin.eventTrack('click', { category: 'c', value: 'late' });
    expect(records().map((r) => r['lang'])).toEqual(['En', 'Fr']);
    expect(getLocaleName).toHaveBeenCalledTimes(1);
  });

  it('stay "En" when the phone cannot tell', async () => {
    vi.useFakeTimers();
    // The failure is reported as a warning; the mock keeps it out of the test output and lets the
    // last line check it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    configure({ bridge: { deviceLocale: { getLocaleName: () => Promise.reject(new Error('no locale')) } } });
    const plugin = TestBed.inject(AnalyticsTagManagerPlugin);
    await vi.advanceTimersByTimeAsync(DEVICE_LOCALE_DELAY_MS);
    plugin.eventTrack('click', { category: 'c', value: 'v' });
    expect(records()[0]['lang']).toBe('En');
    expect(console.warn).toHaveBeenCalled();
  });

  it('use the web view\'s language where the phone has no locale plug-in', () => {
    // The spy must be in place before injection, because the plug-in reads the web view's language
    // in its constructor.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-FR');
    configure({ bridge: {} });
    TestBed.inject(AnalyticsTagManagerPlugin).eventTrack('click', { category: 'c', value: 'v' });
    expect(records()[0]['lang']).toBe('Fr');
  });

  // A minimal host, needed because the directive takes effect only through a template that carries
  // its attributes.
  @Component({
    imports: [ClickTracking],
    template: `<button track-on="click" track-category="linkorbutton" track-value="signInButton">Sign in</button>`,
    changeDetection: ChangeDetectionStrategy.OnPush,
  })
  class TrackedButton {}

  it('a tap on an element with the tracking attributes records it', async () => {
    configure({ bridge: {} });
    const fixture = TestBed.createComponent(TrackedButton);
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelector('button')?.click();
    // The template sets no label or non-interaction flag, so neither key is expected. The language
    // depends on the browser running the test, hence the loose match.
    expect(records()).toEqual([{ event: 'interaction', target: 'linkorbutton', action: 'click', value: 'signInButton', lang: expect.any(String) }]);
  });
});
