/*
 * Runs the passenger list screen against test doubles of its services and checks what reaches the
 * page, the services and the router. `setup` builds the doubles, renders the component with four
 * passengers and hands back probes such as `rows`, `toggle` and `transitions`. A test picks its
 * case through the options, clicks real buttons in the rendered element, then waits with `settle`
 * before looking at asynchronous results. The doubles keep their state in plain fields, so a test
 * can also change the device's condition after rendering. A deletion stays pending until
 * `finishDelete`, which makes the time in between observable.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GtmService } from '../../../core/analytics/gtm-service';
import { ZuvService } from '../../../core/api/zuv-service';
import { buildNavigationAddress } from '../../../core/routing/build-navigation-address';
import { RoutingService } from '../../../core/routing/routing-service';
import { AppEventsService } from '../../../core/state/app-events-service';
import { AppStateService } from '../../../core/state/app-state-service';
import { Transition } from '../../../core/transition/transition';
import { PopupService } from '../../../core/ui/popup-service';
import { englishStringConstant } from '../../../constants/english-string-constant';
import { PHONE_BRIDGE } from '../../../platform/phone-bridge';
import { FingerprintService } from '../../../signin/fingerprint-service';
import { PassengerRecord } from '../../../signin/profile-record';
import { ProfileService } from '../../../signin/profile-service';
import { ProfilePassengerList } from './profile-passenger-list';

const passenger = (uniqueId: string, givenName: string, type?: string): PassengerRecord => ({
  uniqueId,
  customer: { personName: { givenName, surname: 'Tremblay' } },
  prefCollection: { railPref: { passengerInfoPref: type === undefined ? {} : { passengerQualifyingInfo: type } } },
});

/**
 * Id "1", the account holder, stands second, so the expected order 1, 2, 3, 4 comes out only if
 * the component moves it to the front. The type `none` of id "4" is the case that shows as "-".
 */
const LIST = [passenger('2', 'Marie', 'senior'), passenger('1', 'Jean', 'adult'), passenger('3', 'Léo', 'child'), passenger('4', 'Zoé', 'none')];

/**
 * An option left out gives the plain case: online, biometrics available, preference off, popup
 * confirmed, deletion accepted, and a refresh that returns the list without id "3".
 */
interface Options {
  offline?: boolean;
  available?: boolean;
  stored?: boolean;
  confirm?: boolean;
  /**
   * Checked by presence, not by value: `deleteFails: undefined` is a deletion that rejects without
   * a reason, while leaving the key out is one that succeeds.
   */
  deleteFails?: unknown;
  refresh?: () => Promise<{ data: PassengerRecord[] }>;
}

async function setup(opts: Options = {}) {
  // Holds the listeners the component registers. `on` returns a function that takes its listener
  // out again, so the size of the set tells whether the component has unsubscribed.
  const resumeListeners = new Set<() => void>();
  const bridge = { on: vi.fn((_name: string, listener: () => void) => (resumeListeners.add(listener), () => resumeListeners.delete(listener))) };
  // `setAppPreferences` writes `stored` and `getAppPreferences` reads it, so a later check sees
  // what the component wrote earlier in the same test.
  const zuv = {
    offline: opts.offline ?? false,
    isOffline: () => zuv.offline,
    stored: opts.stored ?? false,
    getAppPreferences: vi.fn(() => Promise.resolve(zuv.stored)),
    setAppPreferences: vi.fn((_key: string, value: boolean) => ((zuv.stored = value), Promise.resolve({}))),
  };
  // Looks at `available` on each call, so a test can take biometrics away after the first
  // rendering. Being unavailable is a rejection, not a resolved false.
  const fingerprint = { available: opts.available ?? true, isAvailable: vi.fn(() => (fingerprint.available ? Promise.resolve('finger') : Promise.reject('UNAVAILABLE'))) };
  const gtm = { virtualPageView: vi.fn(), trackEvent: vi.fn() };
  // Filled when `deletePassenger` is called, and settles that call's promise. Until then it is
  // undefined and `finishDelete` merely waits.
  let release: (() => void) | undefined;
  const profiles = {
    deletePassenger: vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          release = () => ('deleteFails' in opts ? reject(opts.deleteFails) : resolve());
        }),
    ),
    refreshPassengers: vi.fn(opts.refresh ?? (() => Promise.resolve({ data: LIST.filter((p) => p.uniqueId !== '3') }))),
  };
  // A rejection plays the part of Cancel, because the component takes any rejected popup as a
  // refusal.
  const popup = { showPopup: vi.fn(() => (opts.confirm === false ? Promise.reject() : Promise.resolve({}))) };
  const transitions: Transition[] = [];
  // Collects the transitions instead of navigating. They are real `Transition` objects, so path,
  // query and overlay name come from the production code and only the last step is cut off.
  const runner = { run: (t: Transition) => transitions.push(t) };
  const routing = { prepareTransition: (scope: unknown, path: string) => new Transition(runner, scope, path, undefined, []) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PHONE_BRIDGE, useValue: bridge },
      { provide: ZuvService, useValue: zuv },
      { provide: FingerprintService, useValue: fingerprint },
      { provide: GtmService, useValue: gtm },
      { provide: ProfileService, useValue: profiles },
      { provide: PopupService, useValue: popup },
      { provide: RoutingService, useValue: routing },
    ],
  });
  // The texts go in before the component is created, so the tests can compare with literal English
  // wording.
  TestBed.inject(AppStateService).refillTxt(englishStringConstant);
  // The spy records and still calls the real `emit`. It is placed before the component exists so
  // that no early event is missed.
  const emit = vi.spyOn(TestBed.inject(AppEventsService), 'emit');
  const fixture = TestBed.createComponent(ProfilePassengerList);
  // Set under the input's alias and before the first wait: `ngOnInit` reads the input once, and a
  // list arriving later would not be shown.
  fixture.componentRef.setInput('passenger-list', LIST);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Ten microtask turns let chains of awaited promises, such as confirmation, deletion and
  // refresh, run as far as they can; `whenStable` then lets the changed signals reach the page. A
  // deletion that has not been released stays pending through this.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await fixture.whenStable();
  };
  await settle();
  // Turns each row into id, type text and whether it has a delete cross, for example `['2',
  // 'Senior', true]`.
  const rows = () => [...el.querySelectorAll('.passenger-row')].map((r) => [r.getAttribute('data-passenger'), r.querySelector('.type')?.textContent, r.querySelector('.delete') !== null]);
  const row = (id: string) => el.querySelector(`[data-passenger="${id}"]`) as HTMLElement;
  const toggle = () => el.querySelector<HTMLButtonElement>('.fingerprint-switch');
  // Plays the return of the app to the foreground by calling the registered listeners, then waits
  // for the check they start.
  const resume = async () => {
    for (const listener of resumeListeners) listener();
    await settle();
  };
  const finishDelete = async () => {
    release?.();
    await settle();
  };
  return { fixture, el, zuv, fingerprint, gtm, profiles, popup, transitions, emit, settle, rows, row, toggle, resume, finishDelete, resumeListeners };
}

// One test fakes the clock. Going back to real timers here, even after a failed assertion, keeps
// the fake clock from stalling the waits in the next `setup`.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('passenger list', () => {
  it('lists the account holder first without a delete cross, the others in their order, "-" without a type text', async () => {
    const s = await setup();
    expect(s.gtm.virtualPageView).toHaveBeenCalledWith('/profile/passengers', 'Profile Preference');
    expect(s.rows()).toEqual([
      ['1', 'Adult', false],
      ['2', 'Senior', true],
      ['3', 'Child', true],
      ['4', '-', true],
    ]);
    expect(s.row('2').querySelector('.delete')?.getAttribute('aria-label')).toBe('Delete');
  });

  it('leads from a name to the edit screen of that passenger with the loading overlay', async () => {
    const s = await setup();
    s.row('3').querySelector<HTMLButtonElement>('.passenger-name')?.click();
    const [t] = s.transitions;
    // The query value is the URL-encoded form of `["3"]`: the address builder writes a parameter
    // as a JSON array, even for a single id.
    expect(buildNavigationAddress(t.destination, t.queries)).toBe('/profile/passengers/edit?passengerId=%5B%223%22%5D');
    expect(t.overlayName).toBe('loading-overlay');
    expect(s.gtm.trackEvent).toHaveBeenCalledWith('linkorbutton', 'profilePassengerClickButton');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('adds a passenger (offline: %s) through the edit screen without query or overlay, or shows the offline alert', async (offline, navigations) => {
    const s = await setup({ offline });
    s.el.querySelector<HTMLButtonElement>('.add-passenger')?.click();
    // Holds for both cases: the tap is tracked before the offline check, so it counts even when no
    // navigation follows.
    expect(s.gtm.trackEvent).toHaveBeenCalledWith('linkorbutton', 'profilePassengerListAddPassengerButton');
    expect(s.transitions).toHaveLength(navigations);
    if (navigations) {
      expect(buildNavigationAddress(s.transitions[0].destination, s.transitions[0].queries)).toBe('/profile/passengers/edit');
      expect(s.transitions[0].overlayName).toBeUndefined();
    } else {
      expect(s.popup.showPopup).toHaveBeenCalledWith('alert', 'Offline mode', undefined, { text: 'This action is not available offline.', role: 'alertdialog' });
    }
  });

  it('offline, a delete cross shows the offline alert and sends nothing', async () => {
    const s = await setup({ offline: true });
    s.row('2').querySelector<HTMLButtonElement>('.delete')?.click();
    await s.settle();
    // Exactly one popup also proves that the confirmation does not follow the offline alert.
    expect(s.popup.showPopup).toHaveBeenCalledExactlyOnceWith('alert', 'Offline mode', undefined, expect.anything());
    expect(s.profiles.deletePassenger).not.toHaveBeenCalled();
    expect(s.transitions).toHaveLength(0);
  });

  it('asks first and deletes nothing on Cancel', async () => {
    const s = await setup({ confirm: false });
    s.row('2').querySelector<HTMLButtonElement>('.delete')?.click();
    await s.settle();
    // The tap itself is tracked, before the answer is known, so the event is there although the
    // deletion was cancelled.
    expect(s.gtm.trackEvent).toHaveBeenCalledExactlyOnceWith('linkorbutton', 'profilePassengerListDeleteButton');
    expect(s.gtm.virtualPageView).toHaveBeenCalledWith('/ga_page=Confirm-Delete-Passenger', 'ConfirmationDialogPassengerDelete');
    expect(s.popup.showPopup).toHaveBeenCalledWith('confirm', 'Change to your preferences', undefined, {
      text: 'Are you sure you want to delete this passenger?',
      role: 'alertdialog',
    });
    expect(s.profiles.deletePassenger).not.toHaveBeenCalled();
    expect(s.transitions).toHaveLength(0);
  });

  // The rows end as 1, 2, 4 in all three cases, because the component drops the deleted id itself
  // after the refresh. The third case is the strict one: its refresh returns all four passengers,
  // id "3" included. The first passes `undefined` and so gets the default refresh of `setup`.
  it.each([
    ['a working refresh', undefined],
    ['a failing refresh', () => Promise.reject({ type: 'error', code: 'CREDENTIAL_EXPIRED' })],
    ['a refresh from storage that still lists it', () => Promise.resolve({ data: LIST })],
  ])('deletes after the confirmation under the overlay and the row goes, with %s', async (_name, refresh) => {
    const s = await setup({ refresh });
    s.row('3').querySelector<HTMLButtonElement>('.delete')?.click();
    await s.settle();
    expect(s.profiles.deletePassenger).toHaveBeenCalledExactlyOnceWith('3');
    // Looked at between confirmation and `finishDelete`, while the deletion is still pending; that
    // is the only time the overlay is expected.
    expect(s.el.querySelector('[loading-overlay]')).not.toBeNull();
    await s.finishDelete();
    expect(s.el.querySelector('[loading-overlay]')).toBeNull();
    expect(s.rows().map((r) => r[0])).toEqual(['1', '2', '4']);
  });

  // The second case rejects with `undefined`. The banner needs an object with a code, so the
  // component has to put its own in place.
  it.each([
    ['the failure', { type: 'error', code: 'API_CALL_FAILED', data: { status: 500 } }, { type: 'error', code: 'API_CALL_FAILED', data: { status: 500 } }],
    ['DATA_NOT_AVAILABLE for a failure without a value', undefined, { type: 'error', code: 'DATA_NOT_AVAILABLE' }],
  ])('a refused deletion keeps the list and shows %s on the banner', async (_name, failure, shown) => {
    const s = await setup({ deleteFails: failure });
    s.row('2').querySelector<HTMLButtonElement>('.delete')?.click();
    await s.settle();
    await s.finishDelete();
    expect(s.emit).toHaveBeenCalledWith('showError', shown);
    expect(s.el.querySelector('[loading-overlay]')).toBeNull();
    expect(s.rows()).toHaveLength(4);
    // A refused deletion ends before the refresh, so the four rows are the old list left alone and
    // not one read again.
    expect(s.profiles.refreshPassengers).not.toHaveBeenCalled();
  });

  it('opens the legal disclaimer in a header popup', async () => {
    const s = await setup();
    s.el.querySelector<HTMLButtonElement>('.disclaimer-link')?.click();
    expect(s.gtm.trackEvent).toHaveBeenCalledWith('linkorbutton', 'legalDisclaimerButton');
    expect(s.popup.showPopup).toHaveBeenCalledWith('header', 'Legal Disclaimer', 'basic-popup', {
      content: englishStringConstant['touchFaceIdPopupDisclaimer'],
      role: 'alertdialog',
    });
  });
});

describe('biometric sign-in switch', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('shows the card while biometrics are available (stored %s), the switch following the preference', async (stored, checked) => {
    const s = await setup({ stored });
    expect(s.el.querySelector('.fingerprint-card h2')?.textContent).toBe('App Preference');
    expect(s.toggle()?.getAttribute('aria-checked')).toBe(checked);
    expect(s.toggle()?.getAttribute('aria-label')).toBe('TouchID / FaceID activation');
  });

  it('hides the card without biometrics', async () => {
    const s = await setup({ available: false });
    expect(s.el.querySelector('.fingerprint-card')).toBeNull();
    // The stored preference is off by default here, so there is nothing to switch off and no write
    // may happen.
    expect(s.zuv.setAppPreferences).not.toHaveBeenCalled();
  });

  it('changes once for two taps within 1000 ms, and again after that', async () => {
    const s = await setup();
    // Faked only after `setup`, whose waits ran on real timers. The first tap starts the 1000 ms
    // block, the tap at 999 ms is ignored, and one more millisecond lifts the block for the third
    // tap, which turns the preference back to false.
    vi.useFakeTimers();
    s.toggle()?.click();
    vi.advanceTimersByTime(999);
    s.toggle()?.click();
    expect(s.zuv.setAppPreferences).toHaveBeenCalledExactlyOnceWith('showFingerprintPref', true);
    expect(s.gtm.trackEvent).toHaveBeenCalledExactlyOnceWith('linkorbutton', 'toggleFingerprintAuthButton');
    vi.advanceTimersByTime(1);
    s.toggle()?.click();
    expect(s.zuv.setAppPreferences).toHaveBeenLastCalledWith('showFingerprintPref', false);
    // Rendered by hand, because no timer fires on its own while the clock is faked.
    s.fixture.detectChanges();
    expect(s.toggle()?.getAttribute('aria-checked')).toBe('false');
  });

  it('on returning to the app with biometrics gone, hides the card and stores the preference off', async () => {
    const s = await setup({ stored: true });
    expect(s.toggle()?.getAttribute('aria-checked')).toBe('true');
    s.fingerprint.available = false;
    await s.resume();
    expect(s.el.querySelector('.fingerprint-card')).toBeNull();
    // The preference was on, so losing biometrics writes it off, once. The first check, with
    // biometrics still there, wrote nothing.
    expect(s.zuv.setAppPreferences).toHaveBeenCalledExactlyOnceWith('showFingerprintPref', false);
  });

  it('stops hearing "resume" once the screen is gone', async () => {
    const s = await setup();
    // One listener before, none after: without the release the bridge would go on calling a
    // destroyed component.
    expect(s.resumeListeners.size).toBe(1);
    s.fixture.destroy();
    expect(s.resumeListeners.size).toBe(0);
  });
});
