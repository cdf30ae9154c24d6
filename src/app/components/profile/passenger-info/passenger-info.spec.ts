/*
 * Runs the passenger card inside a small host component and checks its messages, its validity
 * reports and what it writes back. mount() prepares the module, texts and passenger, waits for the
 * first render, and returns helpers that find fields, read messages and imitate typing. The host
 * collects the card's reports in order, so a test can look at the latest one or at the whole
 * sequence. The card edits the host's passenger object in place, which is how the tests see the
 * values it stored.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { englishStringConstant } from '../../../constants/english-string-constant';
import { AppStateService } from '../../../core/state/app-state-service';
import { PassengerRecord } from '../../../signin/profile-record';
import { PassengerInfo, PassengerInfoFields } from './passenger-info';

/**
 * The account's saved passengers for the distinct-address check. The second address has capitals
 * so that letter case is put to the test.
 */
const OTHERS: PassengerRecord[] = [
  { uniqueId: '1', customer: { email: 'jean@example.com' } },
  { uniqueId: '2', customer: { email: 'Marie.Tremblay@example.com' } },
];

@Component({
  imports: [PassengerInfo],
  template: `<passenger-info
    [passenger]="passenger"
    [passengerList]="list"
    [showErrors]="showErrors()"
    (subFormComplete)="reports.push('valid')"
    (subFormIncomplete)="reports.push('invalid')"
  />`,
})
class Host {
  passenger: PassengerInfoFields = {};
  list: PassengerRecord[] = OTHERS;
  /**
   * A signal, unlike the other inputs, because it changes after the first render and without zones
   * a plain property would not schedule an update.
   */
  readonly showErrors = signal(false);
  readonly reports: string[] = [];
}

afterEach(() => TestBed.resetTestingModule());

/**
 * Valid as it stands, with an id that is not in OTHERS, so a test that changes one field knows
 * which one caused the result. The empty address and loyalty number are allowed.
 */
const ADULT: PassengerInfoFields = { uniqueId: '3', firstName: 'Léo', lastName: 'Tremblay', passengerType: 'adult', email: '', preferenceNumber: '' };

async function mount(passenger: PassengerInfoFields) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  // Has to happen before the component is created, since the expected messages are the English
  // texts.
  Object.assign(TestBed.inject(AppStateService).TXT, englishStringConstant);
  const fixture = TestBed.createComponent(Host);
  // The passenger must be in place before the first whenStable(), because the card builds its form
  // from it once, in ngOnInit.
  fixture.componentInstance.passenger = passenger;
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const field = (id: string) => el.querySelector(`#passenger-${id}`) as HTMLInputElement | null;
  const error = (id: string) => el.querySelector(`#passenger-${id}-error`)?.textContent?.trim() ?? '';
  // Setting value from code fires nothing, so the events are sent by hand: input updates the form
  // control, and the default keyup goes with it for the name fields. Tests pass their own list
  // when the choice of event matters.
  const type = async (id: string, value: string, events: string[] = ['input', 'keyup']) => {
    const input = field(id) as HTMLInputElement;
    input.value = value;
    for (const name of events) input.dispatchEvent(new Event(name));
    await fixture.whenStable();
  };
  return { fixture, el, field, error, type, host: fixture.componentInstance };
}

describe('passenger-info', () => {
  // The limits are tested on both sides: 20 and 21 letters for the first name, 30 and 31 for the
  // last. A trailing blank gives the length message in 'A ' but the character message in 'Jean '.
  // %j prints the value in quotes, so blanks show in the test name.
  it.each([
    ['firstName', '', 'This field is required.'],
    ['firstName', 'A ', 'You must enter a valid first name (2-20 characters).'],
    ['firstName', 'A1', 'Special/international characters are not permitted, please enter a valid name.'],
    ['firstName', 'A', 'You must enter a valid first name (2-20 characters).'],
    ['firstName', 'Al', ''],
    ['firstName', 'Abcdefghijklmnopqrst', ''],
    ['firstName', 'Abcdefghijklmnopqrstu', 'You must enter a valid first name (2-20 characters).'],
    ['firstName', 'Jean ', 'Special/international characters are not permitted, please enter a valid name.'],
    ['lastName', 'Abcdefghijklmnopqrstuvwxyzabcd', ''],
    ['lastName', 'Abcdefghijklmnopqrstuvwxyzabcde', 'You must enter a valid last name (2-30 characters).'],
    ['lastName', 'T ', 'You must enter a valid last name (2-30 characters).'],
  ])('%s %j says %j', async (id, value, message) => {
    // A copy, because the card writes into the object it is given and ADULT is shared by the
    // tests.
    const { type, error, host } = await mount({ ...ADULT });
    await type(id, value);
    expect(error(id)).toBe(message);
    // taken as typed, blanks and all
    expect(host.passenger[id as 'firstName' | 'lastName']).toBe(value);
  });

  // The typed address equals that of passenger '2' once both are lower-cased. 'leo@example' fails
  // on its form, so it gets the general message instead of the distinct one.
  it('refuses another passenger’s address in other letter case, and is valid again once the field is emptied', async () => {
    const { type, error, host } = await mount({ ...ADULT });
    await type('email', 'marie.tremblay@EXAMPLE.com', ['input']);
    expect(error('email')).toBe('Please provide a distinct email address.');
    expect(host.reports.at(-1)).toBe('invalid');
    await type('email', 'leo@example', ['input']);
    expect(error('email')).toBe('You must enter a valid email address.');
    await type('email', '', ['input']);
    expect(error('email')).toBe('');
    expect(host.reports.at(-1)).toBe('valid');
  });

  it('keeps a passenger’s own address and takes every address as another’s for a new passenger', async () => {
    const own = await mount({ ...ADULT, uniqueId: '2', email: 'marie.tremblay@example.com' });
    expect(own.error('email')).toBe('');
    // A second mount() configures the module again, which TestBed refuses once it has been
    // instantiated.
    TestBed.resetTestingModule();
    const added = await mount({ passengerType: 'adult', firstName: 'Zoé', lastName: 'Roy' });
    await added.type('email', 'JEAN@example.com', ['input']);
    expect(added.error('email')).toBe('Please provide a distinct email address.');
  });

  it('names a loyalty number of six digits once the field is left', async () => {
    const { type, error, fixture, host } = await mount({ ...ADULT });
    // The card shows errors from the start, so the display is switched on and off first to reach
    // the quiet state. The wait in between matters: going from false to true and back before the
    // card reads it would look like no change.
    host.showErrors.set(true);
    await fixture.whenStable();
    host.showErrors.set(false);
    await fixture.whenStable();
    await type('loyalty', '123456', ['input']);
    expect(error('loyalty')).toBe('');
    await type('loyalty', '123456', ['blur']);
    expect(error('loyalty')).toBe("Preference number should be 7 numeric's");
    expect(host.reports.at(-1)).toBe('invalid');
  });

  it('opens a passenger of type "none" with an empty type and its message, and shows no e-mail field for the account holder', async () => {
    const { field, error, host } = await mount({ ...ADULT, uniqueId: '1', isMain: true, passengerType: 'none' });
    expect((field('type') as unknown as HTMLSelectElement).value).toBe('');
    expect(error('type')).toBe('This field is required.');
    expect(field('email')).toBeNull();
    // The whole list is compared, so a second report at start would fail the test.
    expect(host.reports).toEqual(['invalid']);
  });

  // showErrors is false from the outset and the message still shows; it goes away only after the
  // input has really changed to true and back.
  it('lets the screen turn the card’s own error display off', async () => {
    const { error, fixture, host } = await mount({ ...ADULT, passengerType: '' });
    expect(error('type')).toBe('This field is required.');
    host.showErrors.set(true);
    await fixture.whenStable();
    host.showErrors.set(false);
    await fixture.whenStable();
    expect(error('type')).toBe('');
  });
});
