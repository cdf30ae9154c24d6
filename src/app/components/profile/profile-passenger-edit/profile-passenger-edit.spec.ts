/*
 * Drives the passenger edit screen through its real template, with the profile, booking and
 * station services replaced by mocks. Each test prepares the mocks first, then opens the screen
 * with a query item, a passenger list and a profile, and acts through the fields and the save
 * button. The mocked writes and refreshes add their names to one shared list, so a test can check
 * which requests started and in which order. Banners, log lines, transitions and analytics are
 * read from the screen test bed, which is made anew for every test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { type Mock, vi } from 'vitest';
import { ZuvService } from '../../../core/api/zuv-service';
import { StationService } from '../../../referenceData/station-service';
import { BookingPreferences, BookingService } from '../../../signin/booking-service';
import { ScreenTestBed } from '../../../stations/screen-test-bed.fixture';
import { PassengerRecord, ProfileRecord } from '../../../signin/profile-record';
import { ProfileService } from '../../../signin/profile-service';
import { ProfilePassengerEdit } from './profile-passenger-edit';
import { deferred } from '../../../core/deferred.fixture';

/**
 * Builds a complete record from the few values the tests care about; without extras the passenger
 * is an adult with an empty e-mail.
 */
function passenger(uniqueId: string, givenName: string, extra: { email?: string; qualifying?: string } = {}): PassengerRecord {
  return {
    uniqueId,
    customer: { personName: { givenName, surname: 'Tremblay' }, email: extra.email ?? '', custLoyalties: [] },
    prefCollection: {
      railPref: { passengerInfoPref: { passengerQualifyingInfo: extra.qualifying ?? 'adult' }, farePref: null, accommodationPref: { position: 'window' } },
      commonPref: { mealPref: null },
    },
  };
}

/**
 * The tests open id 1 as the account holder and id 2 as another passenger, which leads to
 * different cards and different requests.
 */
const PASSENGERS = [passenger('1', 'Jean'), passenger('2', 'Marie', { email: 'marie@example.com', qualifying: 'senior' })];

/**
 * One preferred station is set and the other is null, so a single profile covers both the filled
 * and the blank station field.
 */
const PROFILE: ProfileRecord = {
  uniqueId: '100234',
  customer: { personName: { givenName: 'Jean', surname: 'Tremblay' } },
  prefCollection: { railPref: { originStationPref: { stationName: 'MONTRÉAL', locationCode: 'MTRL' }, destinationStationPref: null } },
};

/**
 * Only one flag is true, so the save test can tell a flag carried over unchanged from one that was
 * switched.
 */
const STORED_PREFERENCES: BookingPreferences = { showFares: false, fewerConnections: true, fastestItinerary: false, classPreference: false };

let bed: ScreenTestBed;
/**
 * Names are added when a request starts, not when it ends, so the list shows the starting order
 * even while a promise is still pending.
 */
let calls: string[];
type Step = Mock<(...args: unknown[]) => Promise<unknown>>;
let profiles: Record<string, Step>;
let booking: { getBookingPreferences: Step; setBookingPreferences: Step };

beforeEach(() => {
  bed = new ScreenTestBed();
  bed.routerUrl = '/profile/passengers/edit';
  calls = [];
  const step = (name: string): Step =>
    vi.fn(() => {
      calls.push(name);
      return Promise.resolve({ data: [] });
    });
  // The two discount lookups are mocked without adding to the list of calls; an empty list
  // therefore means that nothing was written or refreshed, not that no service was asked.
  profiles = {
    createPassenger: step('createPassenger'),
    updatePassenger: step('updatePassenger'),
    updateProfile: step('updateProfile'),
    refreshPassengers: step('refreshPassengers'),
    refreshProfile: step('refreshProfile'),
    getDiscountEntitlements: vi.fn(() => Promise.resolve<unknown>({ isValid: true, isIdRequired: false, type: 'DC', serialNumber: null })),
    getDiscountEntitlements_serial: vi.fn(() => Promise.resolve<unknown>({ isValid: false, isIdRequired: false, type: 'RP', serialNumber: null })),
  };
  // Reading hands out a new copy each time, so a screen that changed its preferences could not
  // affect the shared constant.
  booking = {
    getBookingPreferences: vi.fn(() => Promise.resolve<unknown>({ ...STORED_PREFERENCES })),
    setBookingPreferences: vi.fn(() => {
      calls.push('setBookingPreferences');
      return Promise.resolve<unknown>(true);
    }),
  };
});
afterEach(() => TestBed.resetTestingModule());

/** A `null` profile opens the screen without a stored profile. */
async function build(query: string | null, list: PassengerRecord[] = PASSENGERS, stored: ProfileRecord | null = PROFILE) {
  // The caller passes null for no profile because an undefined argument would bring in the default
  // profile; the input itself expects undefined.
  const profileData = stored ?? undefined;
  // Returns false for an empty text, the case in which the screen leaves the field blank, and
  // otherwise the same full name whatever the code.
  const suggest = vi.fn((text: string) => (text === '' ? false : Promise.resolve([{ stationCode: text, description: 'Montréal', provinceCode: 'QC', fullname: 'Montréal, QC' }])));
  bed.configure([
    { provide: ProfileService, useValue: profiles },
    { provide: BookingService, useValue: booking },
    { provide: StationService, useValue: { getStationAutoSuggestFullname: suggest } },
    { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query === null ? {} : { passengerId: query }) } } },
  ]);
  const fixture = TestBed.createComponent(ProfilePassengerEdit);
  // The list is cloned so that no test can change the shared records. The profile below is passed
  // as it is, which lets the save test prove that the screen leaves it untouched.
  fixture.componentRef.setInput('passenger-list', structuredClone(list));
  fixture.componentRef.setInput('profile-data', profileData);
  // Waits three rounds, each for a stable fixture and then for a timer. A save runs through
  // several promises in a row, and each may cause another rendering, so one wait could end too
  // early.
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // The cast to both element types lets one helper serve inputs and selects; a missing field still
  // comes back as null, which some tests check.
  const field = (id: string) => el.querySelector(`#${id}`) as HTMLInputElement & HTMLSelectElement;
  const type = async (id: string, value: string) => {
    field(id).value = value;
    field(id).dispatchEvent(new Event('input'));
    field(id).dispatchEvent(new Event('keyup'));
    await settle();
  };
  const save = async () => {
    el.querySelector<HTMLButtonElement>('.profile-save')?.click();
    await settle();
  };
  return { fixture, el, screen: fixture.componentInstance, field, type, save, settle, suggest };
}

describe('passenger edit', () => {
  // Each query fails at another point: no text at all, an id without a record, a parse error, a
  // value that is no array, and an array without a first element.
  it.each([
    ['no query item', null],
    ['an unknown passenger', '["9"]'],
    ['a text that is no JSON', 'not json'],
    ['JSON that is no list', '{"uniqueId":"2"}'],
    ['an empty list', '[]'],
  ])('adds a passenger for %s', async (_, query) => {
    const t = await build(query);
    expect(t.screen.addNew).toBe(true);
    expect(t.field('passenger-firstName').value).toBe('');
    expect(bed.emitted).toEqual([]);
  });

  // The deferred read holds the screen in its waiting state, so the checks before and after it see
  // two different stages.
  it('gives the account holder the class, the booking card and no e-mail field, once the preferences are read', async () => {
    const read = deferred<BookingPreferences>();
    booking.getBookingPreferences.mockReturnValue(read.promise);
    const t = await build('["1"]');
    expect(t.field('passenger-email')).toBeNull();
    expect(t.el.querySelector('passenger-travel-pref')).toBeNull();
    // Four cards count for the account holder, and the travel card is not on the page yet, so the
    // form cannot be complete.
    expect(t.screen.complete()).toBe(false);
    read.resolve({ ...STORED_PREFERENCES, classPreference: 'business' });
    await t.settle();
    expect(t.field('travel-class')).not.toBeNull();
    expect(t.el.querySelector('passenger-booking-pref')).not.toBeNull();
    // The full name comes from the station suggestion, not from the MONTRÉAL stored in the
    // profile.
    expect(t.field('booking-commonOrigin').value).toBe('Montréal, QC');
    expect(t.field('booking-commonDestination').value).toBe('');
    expect(t.screen.complete()).toBe(true);
  });

  it('gives another passenger the e-mail field and the travel card without the class, at once', async () => {
    const t = await build('["2"]');
    expect(t.field('passenger-email').value).toBe('marie@example.com');
    expect(t.field('travel-class')).toBeNull();
    expect(t.field('travel-seat')).not.toBeNull();
    expect(t.el.querySelector('passenger-booking-pref')).toBeNull();
    expect(booking.getBookingPreferences).not.toHaveBeenCalled();
  });

  it('only shows the errors when the account holder’s preferences cannot be read', async () => {
    // The rejection is made only when the method is called; a promise rejected beforehand could be
    // reported as unhandled before the screen attaches its handler.
    booking.getBookingPreferences.mockImplementation(() => Promise.reject(undefined));
    const t = await build('["1"]');
    await t.save();
    expect(t.screen.showErrors()).toBe(true);
    expect(calls).toEqual([]);
  });

  it('saves the account holder: preferences, then profile, beside the passenger; refreshes after all three; then back', async () => {
    // Keeps the preference write open, so the first check on the calls shows what starts without
    // waiting for it.
    const store = deferred<true>();
    booking.setBookingPreferences.mockImplementation(() => {
      calls.push('setBookingPreferences');
      return store.promise;
    });
    const t = await build('["1"]');
    // The first check box is the one for fares: the stored false is expected as true in the
    // preferences sent.
    t.el.querySelectorAll<HTMLInputElement>('.profile-check-row input')[0].click();
    const classSelect = t.field('travel-class');
    classSelect.value = classSelect.options[2].value;
    classSelect.dispatchEvent(new Event('change'));
    await t.type('booking-commonOrigin', '');
    await t.save();
    // The passenger is written beside the preferences, while the profile update has to wait for
    // them and is therefore not in the list yet.
    expect(calls).toEqual(['setBookingPreferences', 'updatePassenger']);
    store.resolve(true);
    await t.settle();
    expect(calls).toEqual(['setBookingPreferences', 'updatePassenger', 'updateProfile', 'refreshPassengers', 'refreshProfile']);
    expect(booking.setBookingPreferences).toHaveBeenCalledWith({ showFares: true, fewerConnections: true, fastestItinerary: false, classPreference: 'economy' });
    const sent = profiles['updateProfile'].mock.calls[0][0] as ProfileRecord;
    // The origin was cleared by typing an empty text, so it is sent as null although the stored
    // profile had a station.
    expect(sent.prefCollection?.railPref).toMatchObject({ originStationPref: null, destinationStationPref: null });
    expect(PROFILE.prefCollection?.railPref?.originStationPref).toEqual({ stationName: 'MONTRÉAL', locationCode: 'MTRL' });
    expect(profiles['updatePassenger'].mock.calls[0][0]).toBe('1');
    expect(bed.transitions.map((x) => x.path)).toEqual(['back']);
    expect(bed.analytics).toContainEqual(['track', 'linkorbutton', 'profilePassengerEditSaveButton']);
  });

  // A text that matches no picked station marks the field as an error, and that alone stops the
  // save of an otherwise complete account holder.
  it('refuses a station typed without a pick and sends nothing', async () => {
    const t = await build('["1"]');
    await t.type('booking-commonDestination', 'Xyz');
    await t.save();
    expect(calls).toEqual([]);
    expect(t.el.querySelector('#booking-commonDestination-error')?.textContent?.trim()).toBe('Invalid station. Please select a station from the drop down list.');
  });

  // Opens without a profile on purpose: only the account holder needs one to save. The refreshes
  // run all the same.
  it('creates a new passenger from the blank record, without the profile', async () => {
    const t = await build(null, PASSENGERS, null);
    await t.type('passenger-firstName', 'Zoé');
    await t.type('passenger-lastName', 'Roy');
    const type = t.field('passenger-type');
    type.value = 'youth';
    type.dispatchEvent(new Event('change'));
    await t.save();
    expect(calls).toEqual(['createPassenger', 'refreshPassengers', 'refreshProfile']);
    const record = profiles['createPassenger'].mock.calls[0][0] as PassengerRecord;
    expect(record.uniqueId).toBeUndefined();
    expect(record.customer?.personName).toEqual({ givenName: 'Zoé', surname: 'Roy' });
    expect(record.prefCollection?.railPref).toMatchObject({ passengerInfoPref: { passengerQualifyingInfo: 'youth' }, farePref: null });
  });

  it('refuses an invalid passenger, naming both names and going to the top', async () => {
    const t = await build(null);
    const content = t.el.querySelector('main') as HTMLElement;
    // Scrolls away from the top first, since the later check for zero would otherwise prove
    // nothing.
    content.scrollTop = 50;
    await t.save();
    expect(calls).toEqual([]);
    expect(t.el.querySelector('#passenger-firstName-error')?.textContent?.trim()).toBe('This field is required.');
    expect(t.el.querySelector('#passenger-lastName-error')?.textContent?.trim()).toBe('This field is required.');
    expect(content.scrollTop).toBe(0);
  });

  // The first failure carries its status one level down, in its data, and a further value below
  // that; the expected log text has the status 500 but not that value. A failed write gives two
  // log lines, a failed refresh one.
  it.each([
    ['a refused passenger update', 'updatePassenger', { type: 'error', code: 'API_CALL_FAILED', data: { status: 500, data: { secret: 'x' } } }, true],
    ['a failed refresh', 'refreshProfile', { type: 'error', code: 'DATA_NOT_AVAILABLE' }, false],
  ])('after %s, shows the first failure and logs its code and status only', async (_, step, failure, fromWrites) => {
    profiles[step].mockImplementation(() => Promise.reject(failure));
    const t = await build('["2"]');
    await t.save();
    expect(bed.emitted).toEqual([['showError', failure]]);
    const text = fromWrites ? 'code=API_CALL_FAILED RC=500' : 'code=DATA_NOT_AVAILABLE';
    expect(bed.errorLines).toEqual([
      ...(fromWrites ? [`ERROR: Error trying update or create passenger: ${text}`] : []),
      `ERROR: Error trying to save/refresh passenger profile: ${text}`,
    ]);
    expect(bed.transitions).toEqual([]);
    expect(t.screen.showLoading()).toBe(false);
  });

  it('says the data is not available for a step that fails without a value, and logs nothing for an expired sign-in', async () => {
    // Fails without a reason, which the banner replaces with a code of its own and for which no
    // line is logged.
    booking.setBookingPreferences.mockImplementation(() => Promise.reject(undefined));
    const main = await build('["1"]');
    await main.save();
    expect(bed.emitted).toEqual([['showError', { type: 'error', code: 'DATA_NOT_AVAILABLE' }]]);
    expect(bed.errorLines).toEqual([]);
    // The second half needs empty records of banners and log lines, so the module is reset and a
    // new bed is made before the screen is built again.
    TestBed.resetTestingModule();
    bed = new ScreenTestBed();
    profiles['updatePassenger'].mockImplementation(() => Promise.reject({ type: 'error', code: 'CREDENTIAL_EXPIRED' }));
    const other = await build('["2"]');
    await other.save();
    expect(bed.emitted).toEqual([['showError', { type: 'error', code: 'CREDENTIAL_EXPIRED' }]]);
    expect(bed.errorLines).toEqual([]);
  });

  // The list still holds the passenger, so the screen opens for editing; the save stops at the
  // missing profile, before any request.
  it('without a stored profile sends nothing for the account holder', async () => {
    const t = await build('["1"]', PASSENGERS, null);
    await t.save();
    expect(calls).toEqual([]);
    expect(bed.emitted).toEqual([['showError', { type: 'error', code: 'DATA_NOT_AVAILABLE' }]]);
  });

  it('offline, only says that the action is not available', async () => {
    const t = await build('["2"]');
    // The service can be taken from the injector only after build has configured the module, so
    // the screen opens online and goes offline before the save.
    vi.spyOn(TestBed.inject(ZuvService), 'isOffline').mockReturnValue(true);
    await t.save();
    expect(bed.shownPopup()).toMatchObject({ mode: 'alert', title: 'Offline mode' });
    expect(calls).toEqual([]);
    expect(t.field('passenger-firstName').value).toBe('Marie');
  });
});
