/*
 * Tests the discount card as rendered, inside a small host component that passes the passenger in
 * and logs the reports coming out. Lookups are answered from a table given per test, so the path
 * from an input event through the state to messages, field values and reports runs in full. The
 * mount helper prepares the texts and the banner listener before the component exists, then waits
 * until the first checks have settled.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from '../../../core/state/app-events-service';
import { AppStateService } from '../../../core/state/app-state-service';
import { englishStringConstant } from '../../../constants/english-string-constant';
import { DiscountEntitlement } from '../../../signin/profile-record';
import { ProfileService } from '../../../signin/profile-service';
import { DiscountFields } from './discount-card-state';
import { PassengerDiscountPref } from './passenger-discount-pref';

/**
 * Logs both outputs in one list, so tests can check their order. The valid report is an object
 * with a form name, while the invalid one is the name itself. The showErrors flag is a signal so
 * that setting it schedules a render without zones.
 */
@Component({
  imports: [PassengerDiscountPref],
  template: `<passenger-discount-pref
    [passenger]="passenger"
    [showErrors]="showErrors()"
    (subFormComplete)="reports.push($event.formName + ' valid')"
    (subFormIncomplete)="reports.push($event + ' invalid')"
  />`,
})
class Host {
  passenger: DiscountFields = {};
  readonly showErrors = signal(false);
  readonly reports: string[] = [];
}

// A test module cannot be configured again once something was injected from it, and each mount
// configures one.
afterEach(() => TestBed.resetTestingModule());

/** Answers every lookup from a table of codes and passes. */
function profileService(answers: Record<string, Partial<DiscountEntitlement> | Error>) {
  // A key missing from the table is refused, and an Error in the table makes the request fail. Any
  // other entry is laid over a refusal, so acceptance has to be stated with isValid true.
  const answer = (key: string): Promise<DiscountEntitlement> => {
    const found = answers[key] ?? { isValid: false };
    return found instanceof Error ? Promise.reject(found) : Promise.resolve({ isValid: false, isIdRequired: false, type: 'DC', serialNumber: null, ...found });
  };
  return {
    // A code with a serial has its own key: STU alone and STU/123456 can be answered differently.
    getDiscountEntitlements: (code: string, serial?: string) => answer(serial ? `${code}/${serial}` : code),
    getDiscountEntitlements_serial: (serial: string) => answer(serial),
  };
}

async function mount(passenger: DiscountFields, answers: Record<string, Partial<DiscountEntitlement> | Error> = {}) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: ProfileService, useValue: profileService(answers) }],
  });
  const texts = TestBed.inject(AppStateService);
  // Messages are compared as English text, so the texts have to be loaded before the first render.
  Object.assign(texts.TXT, englishStringConstant);
  const banner: unknown[] = [];
  // Subscribed before the component is created, so that a failure of its very first lookup would
  // be caught too.
  TestBed.inject(AppEventsService).on('showError').subscribe((reason) => banner.push(reason));
  const fixture = TestBed.createComponent(Host);
  // The host's passenger is a plain field, so it has to be in place before the first render; a
  // later change would not schedule one.
  fixture.componentInstance.passenger = passenger;
  await fixture.whenStable();
  // The fixture does not wait for the lookup promises themselves. Their answers set signals that
  // call for another render, which the second wait covers.
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Despite the cast this is null when the field is not rendered, which is how a test can tell
  // whether the serial field is shown.
  const field = (id: string) => el.querySelector(`#${id}`) as HTMLInputElement;
  const type = async (id: string, value: string) => {
    field(id).value = value;
    field(id).dispatchEvent(new Event('input'));
    await fixture.whenStable();
    await fixture.whenStable();
  };
  const errors = () => [...el.querySelectorAll('.profile-error')].map((p) => p.textContent?.trim());
  return { fixture, el, field, type, errors, banner, host: fixture.componentInstance };
}

describe('passenger-discount-pref', () => {
  it('reports itself valid with nothing entered, and invalid once a refused code is typed', async () => {
    const { type, host, errors } = await mount({});
    expect(host.reports).toEqual(['passengerDiscount valid']);
    await type('discount-code', 'nope');
    expect(host.reports.at(-1)).toBe('passengerDiscount invalid');
    // The refusal of a typed code shows without showErrors being set, unlike the clash between a
    // code and a rail pass.
    expect(errors()).toEqual(['Invalid discount code. Please correct or remove to save.']);
  });

  it('shows the serial field for a code that needs one, and accepts the code with an accepted serial', async () => {
    // The keys are in upper case because the code is converted before it is looked up; typing
    // 'stu' finds STU.
    const { type, field, host } = await mount({}, { STU: { isValid: true, isIdRequired: true }, 'STU/123456': { isValid: true, isIdRequired: true, serialNumber: '123456' } });
    await type('discount-code', 'stu');
    expect(field('discount-code').value).toBe('STU');
    expect(field('discount-serial')).not.toBeNull();
    await type('discount-serial', '123456');
    expect(host.reports.at(-1)).toBe('passengerDiscount valid');
    expect(host.passenger).toMatchObject({ discountCode: 'STU', serialNumber: '123456', discountCodeType: 'DC' });
  });

  it('takes back a code typed beside a rail pass, naming the clash only while errors are shown', async () => {
    const { type, field, errors, fixture, host } = await mount({ railpassserialNumber: '1234567890123' }, { '1234567890123': { isValid: true, type: 'RP', serialNumber: '1234567890123' } });
    await type('discount-code', 'C');
    expect(field('discount-code').value).toBe('');
    expect(field('rail-pass').value).toBe('1234567890123');
    // The text has been taken back, but the clash stays unnamed until the host asks for errors.
    expect(errors()).toEqual([]);
    host.showErrors.set(true);
    await fixture.whenStable();
    expect(errors()).toEqual(['Invalid discount code. Please correct or remove to save.']);
  });

  it('takes back a rail pass typed beside a code and says to choose one while errors are shown', async () => {
    const { type, field, errors, fixture, host } = await mount({ discountCode: 'CORP15' }, { CORP15: { isValid: true } });
    await type('rail-pass', '9');
    expect(field('rail-pass').value).toBe('');
    host.showErrors.set(true);
    await fixture.whenStable();
    expect(errors()).toEqual(['Enter a discount code or a rail pass number.']);
  });

  it('takes 13 characters for a rail pass and names a longer stored one while errors are shown', async () => {
    // The stored value has 14 characters. The maxlength attribute limits what a user types, not a
    // value set from code, so the longer number still gets into the field.
    const { field, errors, fixture, host } = await mount({ railpassserialNumber: '12345678901234' });
    expect(field('rail-pass').getAttribute('maxlength')).toBe('13');
    host.showErrors.set(true);
    await fixture.whenStable();
    // The pass is also refused by the empty table, so the test looks for this message among those
    // shown instead of comparing the whole list.
    expect(errors()).toContain("Rail pass number should be no more than 13 numeric's");
  });

  it('shows a failed lookup on the general banner', async () => {
    // The error has a status but no data with isValid false, so it counts as a failure and not as
    // a refused code; the same object is expected on the banner.
    const failure = Object.assign(new Error('down'), { status: 503 });
    const { type, banner } = await mount({}, { CORP15: failure });
    await type('discount-code', 'CORP15');
    expect(banner).toEqual([failure]);
  });
});
