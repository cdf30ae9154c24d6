/*
 * Drives the account settings form through real input events and checks the request it sends, the
 * way back and the messages shown. `setup` renders the component with a profile and returns the
 * doubles along with helpers that type, choose and save like a user. The usual course of a test is
 * `type` or `choose`, then `save`, then a look at the calls. Navigation is only recorded, so the
 * screen stays in place after going back and its overlay can still be inspected.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GtmService } from '../../../core/analytics/gtm-service';
import { AnalyticsTagManagerPlugin } from '../../../core/analytics/analytics-tag-manager-plugin';
import { ZuvService } from '../../../core/api/zuv-service';
import { RoutingService } from '../../../core/routing/routing-service';
import { AppEventsService } from '../../../core/state/app-events-service';
import { AppStateService } from '../../../core/state/app-state-service';
import { PopupService } from '../../../core/ui/popup-service';
import { englishStringConstant } from '../../../constants/english-string-constant';
import { BookingBrowserService } from '../../../signin/booking-browser-service';
import { ProfileRecord } from '../../../signin/profile-record';
import { ProfileService } from '../../../signin/profile-service';
import { ProfileSettings } from './profile-settings';

/**
 * Holds parts the form does not edit, such as `telephones` and `prefCollection`, so that the save
 * test can see them sent along unchanged.
 */
const PROFILE: ProfileRecord = {
  uniqueId: '100234',
  userIds: [{ id: 'jean.tremblay@example.com' }],
  customer: { personName: { givenName: 'Jean', surname: 'Tremblay' }, email: 'jean.tremblay@example.com', language: 'EN', telephones: [{ type: 'home' }] },
  prefCollection: { otherSrvcPref: {} },
};

interface Options {
  offline?: boolean;
  /**
   * Left out, the form gets a copy of `PROFILE`; `false` is the case of no stored profile.
   */
  profile?: ProfileRecord | false;
  update?: () => Promise<unknown>;
  refresh?: () => Promise<unknown>;
}

async function setup(opts: Options = {}) {
  const gtm = { virtualPageView: vi.fn(), trackEvent: vi.fn() };
  const plugin = { eventTrack: vi.fn() };
  const go = vi.fn();
  // Offers `go` and nothing else, so a transition that asked for a query or an overlay would fail
  // the test.
  const routing = { prepareTransition: vi.fn(() => ({ go })) };
  const profiles = {
    updateProfile: vi.fn(opts.update ?? (() => Promise.resolve({ data: PROFILE }))),
    refreshProfile: vi.fn(opts.refresh ?? (() => Promise.resolve({ data: PROFILE }))),
  };
  const popup = { showPopup: vi.fn(() => Promise.resolve({})) };
  const browser = { changePassword: vi.fn(() => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: GtmService, useValue: gtm },
      { provide: AnalyticsTagManagerPlugin, useValue: plugin },
      { provide: ZuvService, useValue: { isOffline: () => opts.offline ?? false } },
      { provide: RoutingService, useValue: routing },
      { provide: ProfileService, useValue: profiles },
      { provide: PopupService, useValue: popup },
      { provide: BookingBrowserService, useValue: browser },
    ],
  });
  TestBed.inject(AppStateService).refillTxt(englishStringConstant);
  const emit = vi.spyOn(TestBed.inject(AppEventsService), 'emit');
  const fixture = TestBed.createComponent(ProfileSettings);
  // A clone, so that a change made to the profile by the component cannot leak into `PROFILE`,
  // against which later assertions compare.
  fixture.componentRef.setInput('profile-data', opts.profile === undefined ? structuredClone(PROFILE) : opts.profile);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const email = el.querySelector('#settings-email') as HTMLInputElement;
  const language = el.querySelector('#settings-language') as HTMLSelectElement;
  // Both events are needed: `input` is how a form takes over a new value, and `keyup` stands for
  // the key release at which the error message is due.
  const type = async (value: string) => {
    email.value = value;
    email.dispatchEvent(new Event('input'));
    email.dispatchEvent(new KeyboardEvent('keyup'));
    await fixture.whenStable();
  };
  const choose = async (value: string) => {
    language.value = value;
    language.dispatchEvent(new Event('change'));
    await fixture.whenStable();
  };
  // Saving goes through several awaited steps, so the helper yields repeatedly before it waits for
  // rendering. `waitFor` returns as soon as its callback does not throw, which here is at once;
  // the ten microtask turns then carry the promise chain on.
  const save = async () => {
    el.querySelector<HTMLButtonElement>('.save')?.click();
    await vi.waitFor(() => undefined);
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await fixture.whenStable();
  };
  // Null means that no error element is on the page, which is different from an empty message.
  const error = () => el.querySelector('.field-error')?.textContent ?? null;
  return { fixture, el, gtm, plugin, routing, go, profiles, popup, browser, emit, email, language, type, choose, save, error };
}

afterEach(() => TestBed.resetTestingModule());

describe('account settings', () => {
  it('shows the user name, the e-mail address and the communication language of the profile', async () => {
    const s = await setup();
    expect(s.gtm.virtualPageView).toHaveBeenCalledWith('/profile/general', 'General Account Settings');
    expect(s.el.querySelector('.username .value')?.textContent).toBe('jean.tremblay@example.com');
    expect(s.email.value).toBe('jean.tremblay@example.com');
    expect(s.language.value).toBe('EN');
    expect([...s.language.options].map((o) => o.textContent?.trim())).toEqual(['English', 'French']);
  });

  it('goes back without any request when the form is untouched, the save sending its event twice', async () => {
    const s = await setup();
    await s.save();
    // An untouched form has nothing to save, yet Save still leads back and is still tracked: once
    // through `GtmService` and once directly through the plugin.
    expect(s.profiles.updateProfile).not.toHaveBeenCalled();
    expect(s.routing.prepareTransition).toHaveBeenCalledWith(expect.anything(), 'back');
    expect(s.gtm.trackEvent).toHaveBeenCalledExactlyOnceWith('linkorbutton', 'generalProfileSaveButton');
    expect(s.plugin.eventTrack).toHaveBeenCalledWith('click', expect.objectContaining({ category: 'linkorbutton', value: 'generalProfileSaveButton' }));
  });

  it('offline shows the offline alert and saves nothing', async () => {
    const s = await setup({ offline: true });
    await s.type('new@example.com');
    await s.save();
    expect(s.popup.showPopup).toHaveBeenCalledWith('alert', 'Offline mode', undefined, { text: 'This action is not available offline.', role: 'alertdialog' });
    // The offline check comes before the tracking, so not even the tap is counted, although the
    // typed address is a valid change.
    expect(s.gtm.trackEvent).not.toHaveBeenCalled();
    expect(s.profiles.updateProfile).not.toHaveBeenCalled();
  });

  // Three kinds of bad input: empty, nothing after the @, and a leading dot. The empty one has its
  // own message. After the refused save, a valid address has to clear the message again without
  // another save.
  it.each([
    ['', 'This field is required.'],
    ['jean@', 'You must enter a valid email address.'],
    ['.jean@example.com', 'You must enter a valid email address.'],
  ])('tells at each key release what is wrong with "%s", and Save sends nothing', async (value, message) => {
    const s = await setup();
    await s.type(value);
    expect(s.error()).toBe(message);
    await s.save();
    expect(s.profiles.updateProfile).not.toHaveBeenCalled();
    expect(s.go).not.toHaveBeenCalled();
    await s.type('jean@example.org');
    expect(s.error()).toBeNull();
  });

  // `overlay` is what remains on the page after going back. After a working refresh it stays up
  // while the transition runs; after a failed one it has been taken down. The failed refresh does
  // not hold the user on the screen, as the update itself went through.
  it.each([
    ['refreshes and goes back under the overlay', () => Promise.resolve({ data: PROFILE }), true],
    ['goes back also when the refresh fails, the overlay gone', () => Promise.reject({ type: 'error', code: 'DATA_NOT_AVAILABLE' }), false],
  ])('saves the whole profile with the new address and language, then %s', async (_name, refresh, overlay) => {
    const s = await setup({ refresh });
    await s.type('jean@example.org');
    await s.choose('FR');
    await s.save();
    // The whole profile goes out, not just the two changed fields: the expected object is
    // `PROFILE` with only `email` and `language` replaced.
    expect(s.profiles.updateProfile).toHaveBeenCalledExactlyOnceWith({
      ...PROFILE,
      customer: { ...PROFILE.customer, email: 'jean@example.org', language: 'FR' },
    });
    expect(s.profiles.refreshProfile).toHaveBeenCalledOnce();
    expect(s.routing.prepareTransition).toHaveBeenCalledWith(expect.anything(), 'back');
    expect(s.el.querySelector('[loading-overlay]') !== null).toBe(overlay);
  });

  it('stays with the typed values and shows the duplicate address text for a 409', async () => {
    const s = await setup({ update: () => Promise.reject({ type: 'error', code: 'API_CALL_FAILED', data: { status: 409, code: 'CHANGE_VERSION' } }) });
    await s.type('marie.tremblay@example.com');
    await s.save();
    // This event carries a finished text, unlike `showError`, which carries the failure object.
    // The address typed by the user must survive so that it can be corrected.
    expect(s.emit).toHaveBeenCalledWith('showErrorMessage', englishStringConstant['profile_email_error']);
    expect(s.go).not.toHaveBeenCalled();
    expect(s.email.value).toBe('marie.tremblay@example.com');
    expect(s.el.querySelector('[loading-overlay]')).toBeNull();
  });

  // The second case rejects with `undefined`; the banner still has to get an object with a code,
  // so the component supplies one.
  it.each([
    ['the failure', { type: 'error', code: 'API_CALL_FAILED', data: { status: 500, code: 'SERVER_ERROR' } }, { type: 'error', code: 'API_CALL_FAILED', data: { status: 500, code: 'SERVER_ERROR' } }],
    ['DATA_NOT_AVAILABLE for a failure without a value', undefined, { type: 'error', code: 'DATA_NOT_AVAILABLE' }],
  ])('shows %s on the banner for another failure and stays', async (_name, failure, shown) => {
    const s = await setup({ update: () => Promise.reject(failure) });
    await s.type('jean@example.org');
    await s.save();
    expect(s.emit).toHaveBeenCalledWith('showError', shown);
    expect(s.go).not.toHaveBeenCalled();
  });

  // The typed address is valid, so the save gets past the field check and stops only at the
  // missing profile. As the whole profile is sent, there is nothing to put the address into, and
  // the user is told so by the banner.
  it('sends nothing without a stored profile to write into, and says so', async () => {
    const s = await setup({ profile: false });
    expect(s.email.value).toBe('');
    await s.type('jean@example.org');
    await s.save();
    expect(s.profiles.updateProfile).not.toHaveBeenCalled();
    expect(s.emit).toHaveBeenCalledWith('showError', { type: 'error', code: 'DATA_NOT_AVAILABLE' });
  });

  it('opens the change-password page', async () => {
    const s = await setup();
    s.el.querySelector<HTMLButtonElement>('.change-password')?.click();
    expect(s.gtm.trackEvent).toHaveBeenCalledWith('linkorbutton', 'generalProfileChangePasswordButton');
    // The double returns true, the case in which the page could be opened.
    expect(s.browser.changePassword).toHaveBeenCalledOnce();
  });
});
