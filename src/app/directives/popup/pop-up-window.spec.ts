/*
 * Tests the popup inside a small page that has a header, a button to open from and the popup
 * element. Requests go in through PopupService; what comes out is read from the DOM, the focus,
 * the promise and the calls recorded on the fake analytics. setup() builds that page with fake
 * platform services and a registry of three content components, and track() records how a promise
 * ended without awaiting it, so that one left pending can be checked too. Tests act, await
 * stable() and then read, except where the point is what has already happened before the render.
 */
import {
  ChangeDetectionStrategy,
  Component,
  input,
  provideZonelessChangeDetection,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppStateService } from '../../core/state/app-state-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { ZuvService } from '../../core/api/zuv-service';
import { LocaleService } from '../../core/language/locale-service';
import { contactConstant } from '../../constants/contact-constant';
import { englishStringConstant } from '../../constants/english-string-constant';
import { BackButtonEvent, PHONE_BRIDGE } from '../../platform/phone-bridge';
import { PopupResult, PopupService } from '../../core/ui/popup-service';
import { PopUpWindow } from './pop-up-window';
import { BasicPopup } from './basic-popup';
import { POPUP_CONTENT_REGISTRY } from './popup-content-registry';
import { HeaderFocus } from '../header-slot/header-focus';

/**
 * A content panel that shows only its station name. It declares inputs for accessData and role,
 * but none for the `extra` key one test passes, so that test also covers a key the component does
 * not take.
 */
@Component({
  selector: 'access',
  template: `<span class="station">{{ stationName() }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AccessFixture {
  readonly accessData = input<unknown>();
  readonly stationName = input<string>();
  readonly role = input<string>();
}

/**
 * The input is public only under its alias 'payment-info', while the test passes the key
 * paymentInfo. The text can appear only if the popup also tries the dash form of a key.
 */
@Component({
  selector: 'payment-details',
  template: `<span class="payment">{{ paymentInfo() }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PaymentFixture {
  readonly paymentInfo = input<string>('', { alias: 'payment-info' });
}

/** A screen with something to open the popup from, a header, and the popup. */
@Component({
  imports: [PopUpWindow],
  template: `
    <div id="basic-header" tabindex="-1"></div>
    <div id="global_transition_class"><button id="behind">behind</button></div>
    <pop-up-window />
  `,
})
class Frame {}

/**
 * Lets a test press the back key. Listeners are kept for the life of the object, and each setup()
 * makes a new one, so none carry over between tests.
 */
class FakeBridge {
  private readonly listeners: ((e: BackButtonEvent) => void)[] = [];
  on(_event: string, listener: (e: BackButtonEvent) => void): () => void {
    // The event name is not looked at: whatever was registered here hears raiseBack.
    this.listeners.push(listener);
    return () => undefined;
  }
  /** Raises the back key; the app's own handler would come after these listeners. */
  raiseBack(): boolean {
    // All listeners share this one object. A listener that handles the key sets consumed, and the
    // returned value tells whether the app's own handler would have to stand back.
    const e: BackButtonEvent = { consumed: false };
    for (const l of this.listeners) l(e);
    return e.consumed;
  }
}

interface Setup {
  fixture: ComponentFixture<Frame>;
  popup: PopupService;
  state: AppStateService;
  bridge: FakeBridge;
  gtm: { virtualPageView: ReturnType<typeof vi.fn>; trackEvent: ReturnType<typeof vi.fn> };
  el: HTMLElement;
  stable: () => Promise<void>;
}

/**
 * beforeCreate runs when the service exists but the page does not, for requests made early.
 * withHeader: false only makes the header callback answer false; the #basic-header element is
 * still in the page, so a test can check that it did not get the focus.
 */
async function setup(
  opts: { withHeader?: boolean; beforeCreate?: (popup: PopupService) => void } = {},
): Promise<Setup> {
  const bridge = new FakeBridge();
  const gtm = { virtualPageView: vi.fn(), trackEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: PHONE_BRIDGE, useValue: bridge },
      { provide: GtmService, useValue: gtm },
      {
        provide: ZuvService,
        useValue: { isIOS: () => false, isAndroid: () => false, getContact: () => contactConstant },
      },
      { provide: LocaleService, useValue: { getLanguage: () => ({ localeShort: 'en' }) } },
      {
        provide: POPUP_CONTENT_REGISTRY,
        useValue: {
          access: AccessFixture,
          'payment-details': { load: () => Promise.resolve(PaymentFixture) },
          'basic-popup': BasicPopup,
        },
      },
    ],
  });
  // The texts are filled in before the page is created, because a popup requested in beforeCreate
  // is drawn in the very first render.
  const state = TestBed.inject(AppStateService);
  state.refillTxt(englishStringConstant);
  const popup = TestBed.inject(PopupService);
  opts.beforeCreate?.(popup);
  const fixture = TestBed.createComponent(Frame);
  const header = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#basic-header');
  // the header slot's part: the sign-in page has no header to focus
  TestBed.inject(HeaderFocus).register(() => {
    // False reports that there was no header to focus, the case in which the popup is expected to
    // log its warning.
    if (opts.withHeader === false) return false;
    header?.focus();
    return true;
  });
  // One whenStable is not enough: the timeout lets promise callbacks run, such as a content
  // component that finishes loading, and the second wait covers the render they cause.
  const stable = async () => {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  await stable();
  return { fixture, popup, state, bridge, gtm, el: fixture.nativeElement as HTMLElement, stable };
}

/** Tracks how a popup's promise settled; `pending` until it does. */
function track(p: Promise<PopupResult>) {
  // The same object is changed in place when the promise settles, so a test can keep it and read
  // it at several moments.
  const outcome: { kind: 'pending' | 'resolved' | 'rejected'; value?: unknown } = {
    kind: 'pending',
  };
  // Taking both arms also means that a cancelled popup does not surface as an unhandled rejection.
  p.then(
    (value) => Object.assign(outcome, { kind: 'resolved', value }),
    (value: unknown) => Object.assign(outcome, { kind: 'rejected', value }),
  );
  return outcome;
}

/**
 * Gives null for a missing element. Clicks written with `?.` then do nothing, and the test fails
 * at the expectation that follows.
 */
const q = (el: HTMLElement, selector: string) => el.querySelector<HTMLElement>(selector);
/**
 * The labels come in DOM order, so comparing them with a list checks the order of the buttons as
 * well.
 */
const buttons = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLButtonElement>('.popup-button')].map((b) => b.textContent?.trim());
const shown = (el: HTMLElement) =>
  q(el, 'pop-up-window')?.classList.contains('popup-showing') ?? false;

afterEach(() => TestBed.resetTestingModule());

describe('modes', () => {
  // Each row holds the mode, its button labels in order and whether the close mark shows.
  // 'confirm' and 'alert' have no close mark, so on screen they are left by a button; 'header' has
  // no button and is left by its mark.
  it.each([
    ['header', [], true],
    ['confirm', ['Cancel', 'Ok'], false],
    ['alert', ['Ok'], false],
    ['refreshwarn', ['Ok'], true],
    ['versionalert', ['Update'], true],
  ] as const)('"%s" shows the buttons %j, close mark: %s', async (mode, expected, closeMark) => {
    const s = await setup();
    // The promise is not awaited, because it stays pending until somebody answers the popup and
    // the test would hang here.
    void s.popup
      .showPopup(mode, 'Heading', undefined, { text: 'Body', role: 'alertdialog' })
      .catch(() => undefined);
    await s.stable();
    expect(shown(s.el)).toBe(true);
    expect(buttons(s.el)).toEqual(expected);
    expect(q(s.el, '.popup-close') !== null).toBe(closeMark);
    expect(q(s.el, '.popup-box')?.classList.contains(mode)).toBe(true);
    // The role given in params lands on the popup element itself, and the label points at the
    // heading's id, which is also where the focus goes.
    expect(q(s.el, 'pop-up-window')?.getAttribute('role')).toBe('alertdialog');
    expect(q(s.el, 'pop-up-window')?.getAttribute('aria-labelledby')).toBe('popupOverlayFocus');
    expect(q(s.el, '#popupOverlayFocus')?.textContent).toBe('Heading');
    expect(s.state.modalShowing()).toBe(true);
  });

  // 'Alert' is in the list to show that the mode is compared with its case. With nothing drawn
  // there is no button to settle the promise.
  it.each(['', 'other', 'Alert'])(
    'the mode "%s" shows nothing and leaves the promise pending',
    async (mode) => {
      const s = await setup();
      const outcome = track(s.popup.showPopup(mode, 'Heading', undefined, { text: 'Body' }));
      await s.stable();
      expect(shown(s.el)).toBe(false);
      expect(s.state.modalShowing()).toBe(false);
      expect(outcome.kind).toBe('pending');
    },
  );
});

describe('the promise', () => {
  it('confirm: Ok resolves with the state after the popup closed, and sends one page view', async () => {
    const s = await setup();
    const outcome = track(
      s.popup.showPopup('confirm', 'Leave?', undefined, { text: 'Sure?', role: 'alertdialog' }),
    );
    await s.stable();
    let modalAtContinuation: boolean | undefined;
    const done = s.popup.current();
    expect(done?.mode).toBe('confirm');
    q(s.el, '.popup-button-confirm')?.click();
    // Checked straight after the click, with no wait, so the page view has to be sent within the
    // click itself.
    expect(s.gtm.virtualPageView).toHaveBeenCalledExactlyOnceWith(
      '/ga_page=Confirm-Exit-App',
      'ConfirmationDialogOKButton',
    );
    // Reads the flag in a microtask, about when a caller's own continuation runs and before
    // stable() has waited for a render. The popup must count as closed by then, so that the
    // continuation finds no modal in its way.
    await Promise.resolve().then(() => (modalAtContinuation = s.state.modalShowing()));
    await s.stable();
    expect(outcome.kind).toBe('resolved');
    // The answer is the popup's state after closing, hence the blank mode and title. toMatchObject
    // leaves room for further keys, such as the tips form's answer.
    expect(outcome.value).toMatchObject({ mode: '', title: '', dtag: '', params: undefined });
    expect(modalAtContinuation).toBe(false);
    expect(s.popup.current()).toBeUndefined();
    expect(shown(s.el)).toBe(false);
  });

  it('confirm: Cancel rejects with no value, closes and sends no page view', async () => {
    const s = await setup();
    const outcome = track(s.popup.showPopup('confirm', 'Leave?', undefined, { text: 'Sure?' }));
    await s.stable();
    // Takes the first button, which in this mode is Cancel; Ok has a class of its own.
    q(s.el, '.popup-button')?.click();
    await s.stable();
    expect(outcome).toEqual({ kind: 'rejected', value: undefined });
    expect(s.gtm.virtualPageView).not.toHaveBeenCalled();
    expect(shown(s.el)).toBe(false);
  });

  it.each([
    ['refreshwarn', '.popup-button'],
    ['versionalert', '.popup-button'],
  ])('"%s": its button resolves without a page view', async (mode, selector) => {
    const s = await setup();
    const outcome = track(s.popup.showPopup(mode, 'T', undefined, { text: 'x' }));
    await s.stable();
    q(s.el, selector)?.click();
    await s.stable();
    expect(outcome.kind).toBe('resolved');
    expect(s.gtm.virtualPageView).not.toHaveBeenCalled();
  });

  // The close mark is neither a yes nor a no, so code waiting on the promise does not go on. The
  // pushback call then shows that closing this way also drops the remembered panel; compare the
  // test where a confirmation replaces the panel and pushback brings it back.
  it.each(['header', 'refreshwarn', 'versionalert'])(
    '"%s" closed with the close mark stays pending and forgets the content panels',
    async (mode) => {
      const s = await setup();
      const outcome = track(s.popup.showPopup(mode, 'Panel', undefined, { text: 'x' }));
      await s.stable();
      q(s.el, '.popup-close')?.click();
      await s.stable();
      expect(shown(s.el)).toBe(false);
      s.popup.pushback();
      await s.stable();
      expect(shown(s.el)).toBe(false);
      expect(outcome.kind).toBe('pending');
    },
  );

  it('the close mark is a plain button named "Close", so keys reach it as clicks', async () => {
    const s = await setup();
    void s.popup.showPopup('header', 'Panel', undefined, { text: 'x' });
    await s.stable();
    const mark = q(s.el, '.popup-close');
    expect(mark?.tagName).toBe('BUTTON');
    // A button without this type would submit a form around it.
    expect(mark?.getAttribute('type')).toBe('button');
    expect(mark?.getAttribute('aria-label')).toBe('Close');
  });

  it('a second popup of the same mode replaces the first: only the second settles, the content stays', async () => {
    const s = await setup();
    const first = track(
      s.popup.showPopup('header', 'Station A', 'access', { stationName: 'A', role: 'dialog' }),
    );
    await s.stable();
    // Kept to compare by identity later: the same element must still be there, with its inputs
    // updated, instead of a rebuilt one that merely looks alike.
    const contentBefore = q(s.el, 'access');
    const second = track(
      s.popup.showPopup('header', 'Station B', 'access', { stationName: 'B', role: 'dialog' }),
    );
    await s.stable();
    expect(q(s.el, 'access')).toBe(contentBefore);
    expect(q(s.el, '.station')?.textContent).toBe('B');
    expect(q(s.el, '#popupOverlayFocus')?.textContent).toBe('Station B');
    // Called on the service because 'header' has no button to tap. Only the newest request's
    // callbacks are settled, so the first promise stays pending.
    s.popup.confirmClick({});
    await s.stable();
    expect(first.kind).toBe('pending');
    expect(second.kind).toBe('resolved');
  });

  it('pushback shows the last content panel again while one is remembered', async () => {
    const s = await setup();
    // Not rendered before the next request replaces it, so the panel has to be remembered when it
    // is asked for and not when it is drawn.
    void s.popup.showPopup('header', 'Panel', undefined, { text: 'Panel text' });
    // a leave-the-app confirmation replaces the panel without closing it
    void s.popup
      .showPopup('confirm', 'Leave?', undefined, { text: 'Sure?' })
      .catch(() => undefined);
    await s.stable();
    s.popup.pushback();
    await s.stable();
    expect(s.popup.current()?.mode).toBe('header');
    expect(q(s.el, '.popup-text')?.textContent).toBe('Panel text');
  });
});

describe('back button', () => {
  it('closes a showing popup without settling it, and the next popup of that mode opens at once', async () => {
    const s = await setup();
    const outcome = track(
      s.popup.showPopup('alert', 'No Internet', undefined, { text: 'Offline' }),
    );
    await s.stable();
    // True means that the popup consumed the key, so the app's own back handling is not to run as
    // well.
    expect(s.bridge.raiseBack()).toBe(true);
    await s.stable();
    expect(shown(s.el)).toBe(false);
    expect(s.state.modalShowing()).toBe(false);
    expect(outcome.kind).toBe('pending');

    // Same mode and title as the popup just closed, so opening cannot depend on either of them
    // having changed.
    void s.popup.showPopup('alert', 'No Internet', undefined, { text: 'Offline again' });
    await s.stable();
    expect(shown(s.el)).toBe(true);
    expect(q(s.el, '.popup-text')?.textContent).toBe('Offline again');
  });

  it('does nothing while no popup shows', async () => {
    const s = await setup();
    // False leaves the key to the app's own handler.
    expect(s.bridge.raiseBack()).toBe(false);
  });
});

describe('focus and the page behind', () => {
  it('moves the focus to the heading, says the popup shows, and gives the focus to the header when it closes', async () => {
    const s = await setup();
    // Nothing was focused beforehand, so there is no opener to return to and the header is the
    // fallback.
    void s.popup.showPopup('alert', 'Heading', undefined, { text: 'Body' });
    await s.stable();
    expect(document.activeElement?.id).toBe('popupOverlayFocus');
    expect(s.state.modalShowing()).toBe(true);
    q(s.el, '.popup-button')?.click();
    // The flag drops within the click, whereas the focus is read only after stable().
    expect(s.state.modalShowing()).toBe(false);
    await s.stable();
    expect(document.activeElement?.id).toBe('basic-header');
  });

  // Each row gives the end of the title, what happens while the popup is open, and the id that
  // must have the focus afterwards. In the second row the focus is inside the popup when the next
  // one opens, so that element must not be mistaken for the opener.
  it.each<[string, (s: Setup) => void, string]>([
    ['to its opener', () => undefined, 'behind'],
    [
      'to the first opener when another popup replaced the first',
      (s) => void s.popup.showPopup('confirm', 'Second', undefined, { text: 'y' }).catch(() => undefined),
      'behind',
    ],
    ['to the header once the opener is gone', (s) => q(s.el, '#behind')?.remove(), 'basic-header'],
  ])('gives the focus back %s when it closes', async (_case, meanwhile, expected) => {
    const s = await setup();
    // Must come before the request: the opener is the element that has the focus when the popup
    // opens.
    q(s.el, '#behind')?.focus();
    void s.popup.showPopup('alert', 'Heading', undefined, { text: 'Body' });
    await s.stable();
    expect(document.activeElement?.id).toBe('popupOverlayFocus');
    meanwhile(s);
    await s.stable();
    // After the second row's swap this first button is Cancel, so that promise rejects; the row's
    // own catch takes it.
    q(s.el, '.popup-button')?.click();
    await s.stable();
    expect(shown(s.el)).toBe(false);
    expect(document.activeElement?.id).toBe(expected);
  });

  it('a popup opened as the last one closes takes its opener over', async () => {
    const s = await setup();
    q(s.el, '#behind')?.focus();
    void s.popup.showPopup('alert', 'First', undefined, { text: 'x' });
    await s.stable();
    q(s.el, '.popup-button')?.click();
    // Requested without a wait after the click, before the first popup's focus return has been
    // seen through. The second must take over 'behind' as its opener, or the last expectation
    // would find the focus elsewhere.
    void s.popup.showPopup('alert', 'Second', undefined, { text: 'y' });
    await s.stable();
    expect(document.activeElement?.id).toBe('popupOverlayFocus');
    q(s.el, '.popup-button')?.click();
    await s.stable();
    expect(document.activeElement?.id).toBe('behind');
  });

  it('on a page without a header it logs the warning and leaves the focus where it is', async () => {
    const s = await setup({ withHeader: false });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    void s.popup.showPopup('header', 'Panel', undefined, { text: 'x' });
    await s.stable();
    q(s.el, '.popup-close')?.click();
    await s.stable();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('popup close on sign in page for offline mode'),
    );
    expect(document.activeElement?.id).not.toBe('basic-header');
    // The afterEach here resets only TestBed, so the console spy is undone by hand.
    warn.mockRestore();
  });

  it('a popup asked for before the frame exists opens once it is built', async () => {
    const s = await setup({
      beforeCreate: (popup) => void popup.showPopup('alert', 'Early', undefined, { text: 'x' }),
    });
    // No wait is needed, as setup() has already awaited stable() after creating the page.
    expect(shown(s.el)).toBe(true);
    expect(q(s.el, '#popupOverlayFocus')?.textContent).toBe('Early');
  });

  it('has no band over the header on the sign-in route', async () => {
    const s = await setup();
    // The route table is empty, so the popup can go only by the address '/' to know the sign-in
    // route.
    await TestBed.inject(Router).navigateByUrl('/');
    void s.popup.showPopup('alert', 'T', undefined, { text: 'x' });
    await s.stable();
    expect(q(s.el, '#popupShim')?.classList.contains('popup-no-band')).toBe(true);
  });
});

describe('content', () => {
  it('builds the content component named by dtag and feeds it every params key it takes, following changes', async () => {
    const s = await setup();
    const accessData = { ramps: true };
    // The params mix three uses: inputs of the panel, the role that the popup element also takes,
    // and `extra`, which no input matches.
    void s.popup.showPopup('header', 'Access', 'access', {
      accessData,
      stationName: 'Dorval',
      role: 'dialog',
      extra: 1,
    });
    await s.stable();
    const ref = q(s.el, 'access');
    expect(ref).not.toBeNull();
    expect(q(s.el, '.station')?.textContent).toBe('Dorval');
    // a later change of the same popup's params reaches the content
    void s.popup.showPopup('header', 'Access', 'access', {
      accessData,
      stationName: 'Montréal',
      role: 'dialog',
    });
    await s.stable();
    expect(q(s.el, '.station')?.textContent).toBe('Montréal');
  });

  it('a popup of another mode builds the same content component anew', async () => {
    const s = await setup();
    void s.popup.showPopup('header', 'Access', 'access', { stationName: 'A' });
    await s.stable();
    const first = q(s.el, 'access');
    void s.popup.showPopup('refreshwarn', 'Access', 'access', { stationName: 'B' });
    await s.stable();
    expect(q(s.el, 'access')).not.toBe(first);
    // Guards against the old panel being left in the page beside the new one.
    expect(s.el.querySelectorAll('access')).toHaveLength(1);
    expect(q(s.el, '.station')?.textContent).toBe('B');
  });

  it('feeds an input named by the dash form of a key, and waits for a component that loads', async () => {
    const s = await setup();
    // Registered with a load function, so the component arrives in a later microtask and the input
    // has to be set after that; stable() leaves time for both.
    void s.popup.showPopup('header', 'Payment', 'payment-details', { paymentInfo: 'Visa 1234' });
    await s.stable();
    expect(q(s.el, '.payment')?.textContent).toBe('Visa 1234');
  });

  it('an unregistered dtag leaves the content empty but shows the popup', async () => {
    const s = await setup();
    // The text is passed on purpose: once a dtag is given, an unknown name does not fall back to
    // it.
    void s.popup.showPopup('header', 'Nothing', 'no-such-panel', { text: 'ignored' });
    await s.stable();
    expect(shown(s.el)).toBe(true);
    expect(q(s.el, '#popup-content')?.textContent?.trim()).toBe('');
  });

  it('basic-popup shows its markup through the sanitizer', async () => {
    const s = await setup();
    void s.popup.showPopup('header', 'Disclaimer', 'basic-popup', {
      content:
        '<h3>Read</h3><ul><li>one</li></ul><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      role: 'alertdialog',
    });
    await s.stable();
    const content = q(s.el, 'basic-popup')!;
    expect(content.querySelector('h3')?.textContent).toBe('Read');
    expect(content.querySelector('li')?.textContent).toBe('one');
    expect(content.querySelector('script')).toBeNull();
    // getAttribute gives null only if the image is there; without it the expression would be
    // undefined and the check would fail. So the image must survive and lose just its handler,
    // while the script element goes entirely.
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  // In the first row both keys are given and the template wins over the text. In the second, the
  // expected '' still proves that a br element exists, because a missing one would give undefined.
  it.each([
    [
      'template',
      { template: '<p class="tpl">Picture</p>', text: 'ignored' },
      '.popup-template .tpl',
      'Picture',
    ],
    ['text with a line break', { text: 'One<br>Two' }, '.popup-text br', ''],
    ['text', { text: 'Plain' }, '.popup-text', 'Plain'],
  ])('shows %s as markup', async (_name, params, selector, text) => {
    const s = await setup();
    void s.popup.showPopup('alert', 'T', undefined, params);
    await s.stable();
    expect(q(s.el, selector)?.textContent).toBe(text);
  });

  it('a refusal with text, text1 and elig_text2 links both numbers; a tap on one turns the popup into a confirmation', async () => {
    const s = await setup();
    // The three pieces go around two numbers: text, customer number, text1, TTY number,
    // elig_text2.
    void s.popup.showPopup('alert', 'Cancel', undefined, {
      text: 'Call ',
      text1: ' or, hearing impaired, ',
      elig_text2: '.',
    });
    await s.stable();
    const links = [...s.el.querySelectorAll<HTMLElement>('.popup-text template-engine .link')];
    expect(links).toHaveLength(2);
    expect(links.map((l) => l.textContent?.trim())).toEqual([
      contactConstant['contact_phone_anywhereCanada'].name,
      contactConstant['contact_phone_tty'].name,
    ]);
    // The second link is the TTY number, as the tracked name confirms. Its tap makes a new
    // request, so the refusal's text and links are replaced by the confirmation's.
    links[1].click();
    await s.stable();
    expect(s.gtm.trackEvent).toHaveBeenCalledWith('linkorbutton', 'contactUsTTYPhone');
    expect(s.popup.current()?.mode).toBe('confirm');
    expect(buttons(s.el)).toEqual(['Cancel', 'Ok']);
    expect(q(s.el, '.popup-text template-engine')).toBeNull();
  });

  it('text and text1 without elig_text2 link the customer number only', async () => {
    const s = await setup();
    // Same text keys as the refusal above apart from elig_text2, whose absence is what leaves the
    // second number out.
    void s.popup.showPopup('alert', 'Change', undefined, {
      text: 'Call ',
      text1: ' to change it.',
    });
    await s.stable();
    expect(s.el.querySelectorAll('.popup-text template-engine .link')).toHaveLength(1);
    expect(q(s.el, '.popup-text')?.textContent).toContain(' to change it.');
  });

  it('neither dtag nor a content parameter: heading, empty content and the buttons of the mode', async () => {
    const s = await setup();
    // A role alone does not count as content.
    void s.popup.showPopup('alert', 'Only a heading', undefined, { role: 'alertdialog' });
    await s.stable();
    expect(q(s.el, '#popupOverlayFocus')?.textContent).toBe('Only a heading');
    expect(q(s.el, '#popup-content')?.textContent?.trim()).toBe('');
    expect(buttons(s.el)).toEqual(['Ok']);
  });
});

describe('tips form', () => {
  const tips = {
    text1: ' ',
    text2: 'Swipe down to refresh.',
    confirmno: 'Do not show me this message again.',
    role: 'alertdialog',
  };

  it('builds the form even with a text1 of one blank, and each tap flips warnpref and refreshWarnFromPopup', async () => {
    const s = await setup();
    const outcome = track(s.popup.showPopup('refreshwarn', 'Tips', undefined, tips));
    await s.stable();
    const box = q(s.el, 'form[name="showmessgform"] input[type="checkbox"]') as HTMLInputElement;
    expect(box).not.toBeNull();
    expect(box.checked).toBe(false);
    expect(q(s.el, '.popup-sr-only')?.textContent).toBe(
      englishStringConstant['tripRefresh_summaryMessage1_SR'],
    );
    // Three taps in all, giving true, false, true. The answer must carry the last state, so a
    // value recorded at the first tap only would not be enough to pass the checks in between.
    box.click();
    await s.stable();
    expect(s.state.refreshWarnFromPopup()).toBe(true);
    expect(box.checked).toBe(true);
    box.click();
    await s.stable();
    expect(s.state.refreshWarnFromPopup()).toBe(false);
    box.click();
    await s.stable();
    q(s.el, '.popup-button')?.click();
    await s.stable();
    expect((outcome.value as PopupResult).showmessgform).toEqual({ warnpref: true });
  });

  it('never tapped: warnpref is not set in the answer', async () => {
    const s = await setup();
    const outcome = track(s.popup.showPopup('refreshwarn', 'Tips', undefined, tips));
    await s.stable();
    q(s.el, '.popup-button')?.click();
    await s.stable();
    // An unset warnpref lets a caller tell an untouched box from one ticked and cleared again; a
    // false here would fail the check.
    expect((outcome.value as PopupResult).showmessgform).toEqual({});
  });

  it('a new tips popup starts unticked and sets refreshWarnFromPopup back to false', async () => {
    const s = await setup();
    void s.popup.showPopup('refreshwarn', 'Tips', undefined, tips);
    await s.stable();
    (q(s.el, 'input[type="checkbox"]') as HTMLInputElement).click();
    await s.stable();
    q(s.el, '.popup-button')?.click();
    await s.stable();
    // The flag outlives the popup that set it, so it can still be read after closing, and goes
    // back to false only with the next tips popup.
    expect(s.state.refreshWarnFromPopup()).toBe(true);

    // The very same params object is passed again, so the reset has to come from the new request
    // and not from changed params.
    void s.popup.showPopup('refreshwarn', 'Tips', undefined, tips);
    await s.stable();
    expect((q(s.el, 'input[type="checkbox"]') as HTMLInputElement).checked).toBe(false);
    expect(s.state.refreshWarnFromPopup()).toBe(false);
  });
});
