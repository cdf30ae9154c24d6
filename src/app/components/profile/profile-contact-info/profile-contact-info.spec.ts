/*
 * Runs the whole contact screen, with its home and business tabs, against a fake profile service.
 * Each test builds a profile, opens the screen through build, drives the rendered fields with DOM
 * events and then reads either the page or the profile handed to updateProfile. The rule behind
 * most cases is that the preferred address decides whether a save goes through, while bad input on
 * the other tab does not stop it. The bed records page views, emitted events, popups and
 * transitions, and is renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { countryList } from '../../../constants/country-list';
import { ZuvService } from '../../../core/api/zuv-service';
import { ScreenTestBed } from '../../../stations/screen-test-bed.fixture';
import { AddressRecord, ProfileRecord } from '../../../signin/profile-record';
import { ProfileService } from '../../../signin/profile-service';
import { ProfileContactInfo } from './profile-contact-info';

/**
 * The given fields are spread last and so override the defaults. With none given, the address is
 * Canadian but lacks its street, city, province and code, which makes it invalid as a form.
 */
function address(type: 'personal' | 'business', fields: Partial<AddressRecord>): AddressRecord {
  return { type, isPreferedMailing: false, addressLine: ['', ''], cityName: '', stateProvCode: '', countryNameCode: 'CA', postalCode: '', ...fields };
}

/**
 * The code is stored without its blank, so the tests can tell the stored form "H2X1Y4" from the
 * shown "H2X 1Y4".
 */
const HOME = address('personal', { isPreferedMailing: true, addressLine: ['123 Rue Principale', ''], cityName: 'Montréal', stateProvCode: 'QC', postalCode: 'H2X1Y4' });
const BUSINESS = address('business', {});

/**
 * The address forms write into the records they are given, so the default addresses are clones of
 * the constants. The consents are looked up with "in" and not with ??, because a test must be able
 * to pass undefined and mean a profile with no list.
 */
function profile(changes: { addresses?: AddressRecord[]; telephones?: Record<string, unknown>[]; marketingPref?: unknown } = {}): ProfileRecord {
  return {
    uniqueId: '100234',
    customer: {
      personName: { givenName: 'Jean', surname: 'Tremblay' },
      email: 'jean.tremblay@example.com',
      telephones: changes.telephones ?? [
        { type: 'home', phoneTechType: 'voice', phoneNumber: '5145550100' },
        { type: 'home', phoneTechType: 'mobile', phoneNumber: '5145550199' },
      ],
      addresses: changes.addresses ?? [structuredClone(HOME), structuredClone(BUSINESS)],
    },
    prefCollection: { marketingPref: 'marketingPref' in changes ? changes.marketingPref : [{ caslConsentType: 'Email', caslConsentValue: false }], otherSrvcPref: {} },
  } as ProfileRecord;
}

let bed: ScreenTestBed;
let updateProfile: ReturnType<typeof vi.fn<(p: ProfileRecord) => Promise<unknown>>>;

beforeEach(() => {
  bed = new ScreenTestBed();
  bed.routerUrl = '/profile/contact';
  // Succeeds unless a test replaces the answer; being new for each test, its call count starts at
  // zero.
  updateProfile = vi.fn<(p: ProfileRecord) => Promise<unknown>>(() => Promise.resolve({ data: {} }));
});
afterEach(() => {
  // The last test installs fake timers. Left in place, they would keep the setTimeout in settle
  // from ever firing in a later test.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

/** `null` opens the screen without a stored profile. */
async function build(stored: ProfileRecord | null = profile()) {
  // A caller cannot pass undefined for this, since that would bring in the default profile; null
  // gets past the default and becomes undefined here.
  const profileData = stored ?? undefined;
  bed.configure([{ provide: ProfileService, useValue: { updateProfile } }]);
  const fixture = TestBed.createComponent(ProfileContactInfo);
  fixture.componentRef.setInput('profile-data', profileData);
  fixture.componentRef.setInput('countries', countryList.en);
  await fixture.whenStable();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const screen = fixture.componentInstance;
  // An id joins the form's name and the field's, as in homeAddress-postalCode. The combined type
  // lets one helper serve inputs and selects.
  const field = (id: string) => el.querySelector(`#${id}`) as HTMLInputElement & HTMLSelectElement;
  // The first wait renders what the event changed, the timer lets queued zero-delay work such as
  // the phone cleaning run, and the last wait renders the outcome of that.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  // Replaces the whole text in one step and does not add to it. The input event carries the value
  // into the form, and the keyup follows as it would after a real key.
  const type = async (id: string, value: string) => {
    field(id).value = value;
    field(id).dispatchEvent(new Event('input'));
    field(id).dispatchEvent(new Event('keyup'));
    await settle();
  };
  // A select accepts only a value among its options, so a country has to be chosen before one of
  // its provinces.
  const choose = async (id: string, value: string) => {
    field(id).value = value;
    field(id).dispatchEvent(new Event('change'));
    await settle();
  };
  const save = async () => {
    el.querySelector<HTMLButtonElement>('.profile-save')?.click();
    await settle();
  };
  const tab = async (which: 'home' | 'biz') => {
    el.querySelector<HTMLButtonElement>(`#contact-tab-${which}`)?.click();
    await settle();
  };
  const errorOf = (id: string) => el.querySelector(`#${id}-error`)?.textContent?.trim() ?? '';
  // Reads the latest call, so a test that saves twice sees the second profile after its second
  // save.
  const sent = () => updateProfile.mock.calls.at(-1)?.[0] as ProfileRecord;
  // Expects the tab's country to be Canada already: the province ON is offered for it, and the
  // code fits its pattern. The fax number is optional and stays empty.
  const fillBusiness = async () => {
    await type('bizAddress-addressLine0', '1 Bay St');
    await type('bizAddress-cityName', 'Toronto');
    await type('bizAddress-postalCode', 'M5J2N8');
    await choose('bizAddress-stateProvCode', 'ON');
    await type('bizPhone-mainNumber', '4165550100');
  };
  return { fixture, el, screen, field, type, choose, save, tab, errorOf, sent, settle, fillBusiness };
}

describe('contact information', () => {
  it('opens with the consent answer, the masked stored code and the phones of the form', async () => {
    const t = await build();
    expect(bed.analytics).toEqual([['pageView', '/profile/contact', 'Contact Information']]);
    expect(t.el.querySelector('.contact-email')?.textContent?.trim()).toBe('jean.tremblay@example.com');
    // The first button is yes and the second no, so a stored consent of false ticks the second.
    expect([...t.el.querySelectorAll<HTMLInputElement>('input[name=consentValueEmail]')].map((r) => r.checked)).toEqual([false, true]);
    expect(t.field('homeAddress-postalCode').value).toBe('H2X 1Y4');
    expect([t.field('homePhone-mainNumber').value, t.field('homePhone-altNumber').value]).toEqual(['5145550100', '5145550199']);
  });

  // The columns are a label, whether the question shows, the stored consents and the expected
  // state of the two buttons. A list without an "Email" entry still asks the question, but with
  // neither button ticked.
  it.each([
    ['an empty list', false, [], []],
    ['no list', false, undefined, []],
    ['entries without "Email"', true, [{ caslConsentType: 'SMS', caslConsentValue: true }], [false, false]],
  ])('with %s of consents, the question shows: %s', async (_, shown, marketingPref, checked) => {
    const t = await build(profile({ marketingPref }));
    expect(t.el.querySelector('.contact-consent') !== null).toBe(shown);
    expect([...t.el.querySelectorAll<HTMLInputElement>('input[name=consentValueEmail]')].map((r) => r.checked)).toEqual(checked);
    expect(t.el.querySelector('.contact-email')?.textContent?.trim()).toBe('jean.tremblay@example.com');
    if (shown) {
      t.el.querySelector<HTMLInputElement>('input[name=consentValueEmail]')?.click();
      await t.save();
      // only an "Email" entry the profile has is changed
      expect(t.sent().prefCollection?.marketingPref).toEqual([{ caslConsentType: 'SMS', caslConsentValue: true }]);
    }
  });

  it('saves the consent answer, the postal codes without blanks, and empty phones as empty text', async () => {
    const t = await build();
    t.el.querySelectorAll<HTMLInputElement>('input[name=consentValueEmail]')[0].click();
    await t.type('homePhone-altNumber', '');
    await t.save();
    const sent = t.sent();
    expect(sent.prefCollection?.marketingPref).toEqual([{ caslConsentType: 'Email', caslConsentValue: true }]);
    // The blank that the screen added to "H2X1Y4" on opening is taken out again, so the code is
    // sent as it was stored; the empty business code stays empty.
    expect(sent.customer.addresses?.map((a) => a.postalCode)).toEqual(['H2X1Y4', '']);
    // The mobile entry whose number was emptied is absent from the list that is sent.
    expect(sent.customer.telephones).toEqual([{ type: 'home', phoneTechType: 'voice', phoneNumber: '5145550100' }]);
    expect(t.field('homeAddress-postalCode').value).toBe('H2X1Y4');
    expect(bed.transitions).toEqual([{ path: '/profile/cached', params: {}, overlay: 'loading-overlay' }]);
  });

  it('empties province, postal code and both phones of a tab whose country changes, with the other country’s rule', async () => {
    const t = await build();
    // The new country clears the province and code of this address, and the phones of the same tab
    // follow it.
    await t.choose('homeAddress-countryNameCode', 'FR');
    expect([t.field('homeAddress-stateProvCode').value, t.field('homeAddress-postalCode').value]).toEqual(['', '']);
    expect([t.field('homePhone-mainNumber').value, t.field('homePhone-altNumber').value]).toEqual(['', '']);
    expect([...t.field('homeAddress-stateProvCode').options].map((o) => o.value)).toEqual(['', 'XX']);
    expect(t.field('homePhone-mainNumber').getAttribute('maxlength')).toBe('14');
    // Nine digits are one short of the ten to fourteen that the new country's rule accepts.
    await t.type('homePhone-altNumber', '123456789');
    expect(t.errorOf('homePhone-altNumber')).toBe('Only numbers are allowed for the phone number. A valid number has 10 to 14 numerical digits.');
  });

  it('names a short alternate number at once, and a short main number only after Save', async () => {
    const t = await build();
    // Both numbers have nine digits where ten are needed, so the difference in what shows comes
    // from the field and not from the input.
    await t.type('homePhone-altNumber', '514555019');
    await t.type('homePhone-mainNumber', '514555010');
    expect(t.errorOf('homePhone-altNumber')).toBe('Only numbers are allowed for the phone number. A valid number has 10 numerical digits.');
    expect(t.errorOf('homePhone-mainNumber')).toBe('');
    await t.save();
    expect(t.errorOf('homePhone-mainNumber')).toBe('Only numbers are allowed for the phone number. A valid number has 10 numerical digits.');
    // An empty main number has its own message, different from the one for a number of the wrong
    // length.
    await t.type('homePhone-mainNumber', '');
    expect(t.errorOf('homePhone-mainNumber')).toBe('You must enter a valid phone number.');
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('keeps exactly one address preferred, whichever check row is tapped', async () => {
    const t = await build();
    const row = (form: string) => t.el.querySelector<HTMLInputElement>(`#contact-panel-${form} .profile-check-row input`) as HTMLInputElement;
    const flags = () => [t.screen['homeAddress'].isPreferedMailing, t.screen['bizAddress'].isPreferedMailing];
    // Home starts as preferred. Tapping its ticked row hands the mark to business, tapping the
    // business row hands it back, and a second tap there moves it once more, so each tap swaps the
    // two flags.
    row('home').click();
    await t.settle();
    expect(flags()).toEqual([false, true]);
    row('biz').click();
    await t.settle();
    expect(flags()).toEqual([true, false]);
    row('biz').click();
    await t.settle();
    expect(flags()).toEqual([false, true]);
    expect([row('home').checked, row('biz').checked]).toEqual([false, true]);
  });

  it('takes the home address as the one to check when neither is marked, and saves past an invalid business tab', async () => {
    // With neither address marked, the empty business address would block the save if it were the
    // one checked; the single call shows that the valid home address was checked instead.
    const home = { ...HOME, isPreferedMailing: false };
    const t = await build(profile({ addresses: [home, structuredClone(BUSINESS)] }));
    await t.save();
    expect(updateProfile).toHaveBeenCalledTimes(1);
  });

  it('with the business address preferred and invalid, says so on the home tab, with an empty list and no scroll', async () => {
    const t = await build(profile({ addresses: [{ ...HOME, isPreferedMailing: false }, { ...BUSINESS, isPreferedMailing: true }] }));
    const content = t.el.querySelector('main') as HTMLElement;
    const scrolls: number[] = [];
    // This property on the element itself hides the built-in one and records each write in order.
    // The getter returns the last write, so code that reads the position back sees its own change.
    Object.defineProperty(content, 'scrollTop', { get: () => scrolls.at(-1) ?? 0, set: (v: number) => scrolls.push(v) });
    await t.save();
    expect(updateProfile).not.toHaveBeenCalled();
    expect(t.el.querySelector('#contact-panel-home .contact-opposite')?.textContent?.trim()).toBe(
      'You must complete all mandatory fields of your WORK mailing address in order to save your information.',
    );
    const summary = t.el.querySelector('[role=alert]') as HTMLElement;
    // No names follow the colon, because the list covers the shown home tab, whose fields are all
    // valid; the message above points to the other tab.
    expect(summary.textContent).toBe('The Following Fields are Invalid: ');
    expect(document.activeElement).toBe(summary);
    // With no invalid field on this tab to bring into view, the one scroll is to the top.
    expect(scrolls).toEqual([0]);
  });

  it('lists the shown tab’s invalid fields in form order and brings the first into view on the preferred tab', async () => {
    const t = await build(profile({ addresses: [{ ...HOME, isPreferedMailing: false }, { ...BUSINESS, isPreferedMailing: true }] }));
    await t.tab('biz');
    // The fax number may be left empty, but three digits are too few, so it joins the list.
    // Country is missing from the list because the address already has one.
    await t.type('bizPhone-altNumber', '123');
    const content = t.el.querySelector('main') as HTMLElement;
    const scrolls: number[] = [];
    Object.defineProperty(content, 'scrollTop', { get: () => scrolls.at(-1) ?? 0, set: (v: number) => scrolls.push(v) });
    await t.save();
    expect(t.el.querySelector('[role=alert]')?.textContent).toBe(
      'The Following Fields are Invalid: Address line 1,City,Postal/Zip code,Province / State,Number,Fax #',
    );
    // to the top, then to the first invalid field, then 20 pixels back
    expect(scrolls).toHaveLength(3);
    // The field's own position depends on the layout, so just the step between the last two writes
    // is compared.
    expect(scrolls[2] - scrolls[1]).toBe(-20);
  });

  it('says on the business tab that the preferred home address cannot be saved', async () => {
    const t = await build();
    // City is required, so emptying it makes the preferred home address invalid before the test
    // moves to the other tab.
    await t.type('homeAddress-cityName', '');
    await t.tab('biz');
    await t.save();
    expect(t.el.querySelector('#contact-panel-biz .contact-opposite')?.textContent?.trim()).toBe(
      'You must complete all mandatory fields of your HOME mailing address in order to save your information.',
    );
  });

  it('sends an invalid field of the other tab empty once the user changed it, and untouched as stored', async () => {
    // The nine-digit code breaks the five-digit rule, and the brackets in the main number below
    // make its field open empty. Home is preferred, so neither stops the save.
    const business = address('business', { addressLine: ['1 Bay St', ''], cityName: 'New York', stateProvCode: 'NY', countryNameCode: 'US', postalCode: '12345-6789' });
    const t = await build(
      profile({
        addresses: [structuredClone(HOME), business],
        telephones: [
          { type: 'home', phoneTechType: 'voice', phoneNumber: '5145550100' },
          { type: 'office', phoneTechType: 'voice', phoneNumber: '(212) 555-0147' },
          { type: 'office', phoneTechType: 'fax', phoneNumber: '2125550148' },
        ],
      }),
    );
    expect(t.field('bizAddress-postalCode').value).toBe('12345-6789');
    expect(t.field('bizPhone-mainNumber').value).toBe('');
    await t.save();
    // The user has not touched these fields, so the stored values go back unchanged although the
    // form finds them invalid.
    expect(t.sent().customer.addresses?.[1].postalCode).toBe('12345-6789');
    expect(t.sent().customer.telephones?.map((p) => p['phoneNumber'])).toEqual(['5145550100', '(212) 555-0147', '2125550148']);

    // Both fields are now changed and still invalid: three digits for the code, eight for the fax.
    // The code is sent as empty text and the fax entry drops out, while the untouched main number
    // stays as stored.
    await t.type('bizAddress-postalCode', '123');
    await t.type('bizPhone-altNumber', '21255501');
    await t.save();
    expect(t.sent().customer.addresses?.[1].postalCode).toBe('');
    expect(t.sent().customer.telephones?.map((p) => p['phoneNumber'])).toEqual(['5145550100', '(212) 555-0147']);
  });

  it('refuses the US code of nine digits on the preferred tab until it is mended', async () => {
    // The same nine-digit code as in the test before, but on the preferred address, where even an
    // untouched invalid field stops the save.
    const business = address('business', { isPreferedMailing: true, addressLine: ['1 Bay St', ''], cityName: 'New York', stateProvCode: 'NY', countryNameCode: 'US', postalCode: '12345-6789' });
    const t = await build(profile({ addresses: [{ ...HOME, isPreferedMailing: false }, business], telephones: [{ type: 'office', phoneTechType: 'voice', phoneNumber: '2125550147' }] }));
    await t.tab('biz');
    await t.save();
    expect(updateProfile).not.toHaveBeenCalled();
    expect(t.errorOf('bizAddress-postalCode')).toBe('Invalid entry, United States zip code must contain 5 digits.');
    await t.type('bizAddress-postalCode', '12345');
    await t.save();
    expect(t.sent().customer.addresses?.[1].postalCode).toBe('12345');
  });

  it('starts a missing business address blank, and adds it only once it is filled in', async () => {
    const t = await build(profile({ addresses: [structuredClone(HOME)] }));
    // The tab shows a blank business address that the profile never had, and an untouched blank
    // one is not sent.
    await t.save();
    expect(t.sent().customer.addresses?.map((a) => a.type)).toEqual(['personal']);
    // Choosing the country first gives the tab its province options and postal rule, which the
    // fields filled in next depend on.
    await t.choose('bizAddress-countryNameCode', 'CA');
    await t.fillBusiness();
    await t.save();
    expect(t.sent().customer.addresses?.[1]).toMatchObject({ type: 'business', isPreferedMailing: false, cityName: 'Toronto', postalCode: 'M5J2N8', stateProvCode: 'ON' });
  });

  // The columns are a label, the rejection, the event expected on the bus and its text. Where the
  // text is undefined, the event must carry the rejection itself. Both the status 400 and the name
  // IIBUpdateError are needed for the message about consent; the same name with a 500 gives the
  // general one.
  it.each([
    ['a 400 naming IIBUpdateError', { type: 'error', code: 'API_CALL_FAILED', data: { status: 400, config: {}, data: { errorMessage: 'IIBUpdateError: consent' } } }, 'showErrorMessage', 'Due to a processing error, your Contact Information has been modified but your email consent selection was not captured.'],
    ['another 400', { type: 'error', code: 'API_CALL_FAILED', data: { status: 400, config: {}, data: { errorMessage: 'Bad request' } } }, 'showErrorMessage', 'Your contact information could not be saved.'],
    ['a 500', { type: 'error', code: 'API_CALL_FAILED', data: { status: 500, config: {}, data: { errorMessage: 'IIBUpdateError' } } }, 'showErrorMessage', 'Your contact information could not be saved.'],
    ['an expired sign-in', { type: 'error', code: 'CREDENTIAL_EXPIRED' }, 'showError', undefined],
    ['no value', undefined, 'showErrorMessage', 'Your contact information could not be saved.'],
  ])('after %s, says so and keeps the screen as it is', async (_, failure, event, text) => {
    updateProfile.mockRejectedValue(failure);
    const t = await build();
    await t.type('homeAddress-cityName', 'Laval');
    await t.save();
    expect(bed.emitted).toEqual([[event, text ?? failure]]);
    // A failed save must end the loading state, keep what was typed and stay on the screen, so
    // that the user can try again.
    expect(t.screen.showLoading()).toBe(false);
    expect(t.field('homeAddress-cityName').value).toBe('Laval');
    expect(bed.transitions).toEqual([]);
  });

  it('offline, only says that the action is not available', async () => {
    const t = await build();
    // The service can be fetched once build has configured the test bed, so the screen opens
    // online and is offline just for the save.
    vi.spyOn(TestBed.inject(ZuvService), 'isOffline').mockReturnValue(true);
    await t.save();
    expect(bed.shownPopup()).toMatchObject({ mode: 'alert', title: 'Offline mode', params: { text: 'This action is not available offline.', role: 'alertdialog' } });
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('without a stored profile sends nothing and says the data is not available', async () => {
    const t = await build(null);
    // The save button is still there without a profile; pressing it reports the missing data and
    // does not call the service.
    await t.save();
    expect(updateProfile).not.toHaveBeenCalled();
    expect(bed.emitted).toEqual([['showError', { type: 'error', code: 'DATA_NOT_AVAILABLE' }]]);
  });

  it('moves the focus to the chosen tab’s heading once its bar has slid', async () => {
    const t = await build();
    // The fake clock starts after the screen has opened. The tab is clicked directly and not
    // through the tab helper, whose settle would wait for a timer that this clock does not advance
    // by itself.
    vi.useFakeTimers();
    t.el.querySelector<HTMLButtonElement>('#contact-tab-biz')?.click();
    // One millisecond before the end the focus must not have moved; the next one completes the 500
    // after which the heading takes it.
    await vi.advanceTimersByTimeAsync(499);
    const heading = t.el.querySelector('#contact-panel-biz h3') as HTMLElement;
    expect(document.activeElement).not.toBe(heading);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement).toBe(heading);
    expect(heading.textContent?.trim()).toBe('Business address information');
  });
});
