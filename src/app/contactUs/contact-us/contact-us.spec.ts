/*
 * Renders the Contact Us screen on a shared test bed and checks what it shows, tracks and opens.
 * Each test builds the screen, taps an element and reads what the bed recorded: analytics calls,
 * screen transitions, error lines and external pages. Where the screen asks first, the test
 * answers through the bed's popup before looking at what was opened.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AppVersionService } from '../../core/session/app-version-service';
import { appVersion } from '../../core/session/app-version';
import { deploymentSettings } from '../../core/settings/deployment-settings';
import { TemplateEngine } from '../../directives/template-engine/template-engine';
import { ScreenTestBed } from '../../stations/screen-test-bed.fixture';
import { ContactUs } from './contact-us';

let bed: ScreenTestBed;

/**
 * The language goes onto the bed before the screen is created, so the first rendering already uses
 * it. The version service is replaced by one that returns the app's version constant, and
 * whenStable lets the first rendering finish before elements are looked up.
 */
async function build(lang: 'en' | 'fr' = 'en') {
  bed.lang = lang;
  bed.configure([{ provide: AppVersionService, useValue: { getAppVersion: () => appVersion } }]);
  const fixture = TestBed.createComponent(ContactUs);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, screen: fixture.componentInstance };
}

// A new bed for each test keeps its recordings apart; the page-view test, for one, expects exactly
// one analytics entry.
beforeEach(() => (bed = new ScreenTestBed()));
afterEach(() => TestBed.resetTestingModule());

describe('Contact Us', () => {
  it.each([
    ['en', '<%=customer_relations_email%>'],
    ['fr', '<%=relations_clientele_email%>'],
  ] as const)('lists the five contact rows with their tracking ids (%s)', async (lang, emailText) => {
    const { fixture } = await build(lang);
    // Reads the link components rather than the page's text, because the raw placeholder and the
    // tracking id are their inputs.
    const links = fixture.debugElement.queryAll(By.directive(TemplateEngine)).map((d) => d.componentInstance as TemplateEngine);
    expect(links.map((l) => [l.text(), l.tracking()])).toEqual([
      ['<%=contact_phone_anywhereCanada%>', 'contactUsAnywhereCanadaPhone'],
      ['<%=contact_phone_tty%>', 'contactUsTTYPhone'],
      ['<%=contact_pref_phone%>', 'contactUsZuvPreferencePhone'],
      ['<%=contact_tel_phone%>', 'contactUsCustomerRelationsTelephone'],
      [emailText, 'contactUsCustomerRelationsEmail'],
    ]);
  });

  it('sends its page view and shows the app version', async () => {
    const { el } = await build();
    expect(bed.analytics).toEqual([['pageView', '/contact', 'Contact Us']]);
    expect(el.querySelector('.contact-version')?.textContent).toBe('App Version: 1.30.1');
  });

  it('goes to the feedback form with the overlay, the tap going no further', async () => {
    const { el } = await build();
    // The event must be cancelable, or defaultPrevented would stay false whatever the screen does,
    // and must bubble, or the listener on the host element would prove nothing.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    const outer = vi.fn();
    el.addEventListener('click', outer);
    el.querySelector('.contact-feedback')?.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
    expect(bed.analytics.at(-1)).toEqual(['track', 'linkorbutton', 'contactUsFeedbackFormButton']);
    expect(bed.transitions).toEqual([{ path: '/feedback', params: {}, overlay: 'loading-overlay' }]);
  });

  it('tracks a social icon before asking, and opens its page only on OK', async () => {
    const { el, screen } = await build();
    // The spy only records and still calls the real method, so a popup is there for cancelClick
    // and confirmClick to answer.
    const show = vi.spyOn(bed.popup, 'showPopup');
    const buttons = [...el.querySelectorAll<HTMLElement>('.contact-social-icon')];
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['facebook', 'twitter', 'youtube', 'instagram']);
    expect(screen.images.map((i) => i.tracking)).toEqual(['contactUsFacebookLink', 'contactUsTwitterLink', 'contactUsYoutubeLink', 'contactUsInstagramLink']);

    buttons[2].click();
    expect(bed.analytics.at(-1)).toEqual(['track', 'linkorbutton', 'contactUsYoutubeLink']);
    expect(show).toHaveBeenCalledWith('confirm', 'Confirmation', undefined, {
      text: 'By accessing the YouTube, you will be leaving the Kelmara mobile app. <br><br> Are you sure you want to leave this app?',
      role: 'alertdialog',
    });
    bed.popup.cancelClick();
    // Gives promise callbacks already waiting a chance to run. Without this pause the check that
    // nothing was opened could pass merely by coming too early.
    await Promise.resolve();
    expect(bed.openExternal).not.toHaveBeenCalled();

    buttons[0].click();
    bed.popup.confirmClick();
    await Promise.resolve();
    expect(bed.openExternal).toHaveBeenCalledWith(encodeURI(deploymentSettings.socialPages.facebook));
  });

  // The address follows the language, not the platform: 'browser' gets the same English page as
  // 'android', plus one logged error.
  it.each([
    ['en', 'android', 'https://content.example/en/our-privacy-policy/mobile-app', []],
    ['fr', 'ios', 'https://content.example/fr/politique-de-vie-privee/application-mobile', []],
    [
      'en',
      'browser',
      'https://content.example/en/our-privacy-policy/mobile-app',
      ['ERROR - goToPrivacyPolicy - Failed to identify device as IOS or android. Actually: browser'],
    ],
  ] as const)('opens the privacy policy in %s on %s after a confirmation', async (lang, platform, address, errors) => {
    const { el } = await build(lang);
    // Set after the screen is built but before the tap, so the screen has to find out the platform
    // no earlier than that.
    bed.platform = platform;
    const show = vi.spyOn(bed.popup, 'showPopup');
    (el.querySelector('.contact-privacy') as HTMLElement).click();
    expect(bed.analytics.at(-1)).toEqual(['track', 'linkorbutton', 'profilePrivacyPolicyButton']);
    expect(show).toHaveBeenCalledWith('confirm', lang === 'en' ? 'Privacy Policy' : expect.any(String), undefined, {
      text: expect.any(String),
      role: 'alertdialog',
      style: 'privacy',
    });
    // Checked before the answer is given, which shows that the tap alone opens nothing.
    expect(bed.openExternal).not.toHaveBeenCalled();
    bed.popup.confirmClick();
    await Promise.resolve();
    expect(bed.openExternal).toHaveBeenCalledWith(address);
    expect(bed.errorLines).toEqual(errors);
  });

  it('opens nothing when the privacy question is cancelled', async () => {
    const { el } = await build();
    (el.querySelector('.contact-privacy') as HTMLElement).click();
    bed.popup.cancelClick();
    await Promise.resolve();
    expect(bed.openExternal).not.toHaveBeenCalled();
  });
});
