/*
 * Renders the feedback form against the fakes of `ScreenTestBed` and drives it through its DOM, as
 * a user would. `build` creates the form and returns helpers that type, submit and read the error
 * lines, and `fillValid` brings it to a state that Submit accepts. The cases follow the form's
 * life: starting values, refused and accepted submits, a failed send, and the two ways out of the
 * success dialog. Each test gets a new bed, so recorded analytics, transitions and events start
 * afresh.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenTestBed } from '../../stations/screen-test-bed.fixture';
import { FeedbackForm } from './feedback-form';

const profile = {
  customer: { personName: { givenName: 'Jean', surname: 'Tremblay' }, email: 'jean.tremblay@example.com' },
};

let bed: ScreenTestBed;

/**
 * The default argument is a guest's result, so tests that pass nothing start with empty fields.
 */
async function build(profileData: unknown = { data: false }) {
  bed.routerUrl = '/feedback';
  bed.configure();
  const fixture = TestBed.createComponent(FeedbackForm);
  // The input must be set before the first `whenStable`, because `ngOnInit` reads the profile once
  // and later values would not fill the form.
  fixture.componentRef.setInput('profileData', profileData);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const field = (name: string) => el.querySelector<HTMLInputElement>(`#feedback-${name}`) as HTMLInputElement;
  // Assigning `value` from script fires no event, so the `input` event is dispatched by hand;
  // without it the form control would keep its old value.
  const type = async (name: string, value: string) => {
    field(name).value = value;
    field(name).dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  // The pattern strips both ends of the element id because of its `g` flag: `feedback-email-error`
  // becomes `email`. Each entry is then a pair of field name and text, in document order.
  const errors = () => [...el.querySelectorAll('.feedback-error')].map((e) => [e.id.replace(/^feedback-|-error$/g, ''), e.textContent]);
  const submit = async () => {
    el.querySelector<HTMLButtonElement>('.feedback-submit')?.click();
    await fixture.whenStable();
  };
  return { fixture, el, form: fixture.componentInstance, field, type, errors, submit };
}

/**
 * The values sit near the edges of the rules: an accented letter and an apostrophe must pass the
 * name check, and the blanks around the message must survive until it is sent.
 */
async function fillValid(t: Awaited<ReturnType<typeof build>>, bookingNum = '') {
  await t.type('firstName', 'Léa');
  await t.type('lastName', "O'Brien");
  await t.type('email', 'lea@example.com');
  await t.type('bookingNum', bookingNum);
  await t.type('message', '  Thanks  ');
}

beforeEach(() => (bed = new ScreenTestBed()));
afterEach(() => TestBed.resetTestingModule());

describe('feedback form', () => {
  // The third column lists given name, surname and e-mail as shown; the last tells whether the
  // form treats the user as a guest. A profile that lacks a given name is still a signed-in one,
  // so its row expects false.
  it.each<[string, unknown, string[], boolean]>([
    ['a signed-in profile', { data: profile }, ['Jean', 'Tremblay', 'jean.tremblay@example.com'], false],
    ['a profile without a given name', { data: { customer: { personName: { surname: 'Roy' } } } }, ['', 'Roy', ''], false],
    ['a guest', { data: false }, ['', '', ''], true],
    ['a profile result without data', { type: 'warning', code: 'DATA_NOT_AVAILABLE' }, ['', '', ''], true],
    ['no result', undefined, ['', '', ''], true],
  ])('starts from %s', async (_, profileData, values, closeGuest) => {
    const t = await build(profileData);
    expect(['firstName', 'lastName', 'email'].map((n) => t.field(n).value)).toEqual(values);
    expect(t.form.closeGuest()).toBe(closeGuest);
    expect(bed.analytics).toEqual([['pageView', '/feedback/ga_form=Feedback-Form_Step1', 'Feedback And Questions']]);
  });

  it('shows no error line before Submit, then lines that follow the typing until a valid Submit', async () => {
    const t = await build();
    await t.type('firstName', 'J');
    expect(t.errors()).toEqual([]);
    await t.submit();
    expect(bed.sendFeedback).not.toHaveBeenCalled();
    // The tap is recorded even though the form refused to send.
    expect(bed.analytics.at(-1)).toEqual(['track', 'linkorbutton', 'feedbackFormSubmitButton']);
    expect(t.errors()).toEqual([
      ['firstName', 'You must enter a valid first name (2-20 characters).'],
      ['lastName', 'This field is required.'],
      ['email', 'This field is required.'],
      ['message', 'This field is required.'],
    ]);
    expect(t.field('firstName').getAttribute('aria-describedby')).toBe('feedback-firstName-error');

    // `Jean9` has an allowed length but holds a digit, so the name error changes from the length
    // text to the character text. Three blanks still count as an empty message.
    await t.type('firstName', 'Jean9');
    await t.type('email', 'not-an-address');
    await t.type('message', '   ');
    expect(t.errors()).toEqual([
      ['firstName', 'Special/international characters are not permitted, please enter a valid name.'],
      ['lastName', 'This field is required.'],
      ['email', 'Invalid email address'],
      ['message', 'This field is required.'],
    ]);
    // Valid typing empties the lines while `showErrors` is still true; the accepted Submit
    // afterwards is what turns the flag off.
    await fillValid(t);
    expect(t.errors()).toEqual([]);
    await t.submit();
    expect(t.form.showErrors()).toBe(false);
  });

  it.each([
    ['typed', 'K7TD2A'],
    ['empty', ''],
  ])('sends the fields as typed, the confirmation number %s, then thanks the user', async (_, bookingNum) => {
    const t = await build({ data: profile });
    await fillValid(t, bookingNum);
    await t.submit();
    expect(bed.sendFeedback).toHaveBeenCalledWith({
      firstName: 'Léa',
      lastName: "O'Brien",
      email: 'lea@example.com',
      bookingNum,
      message: '  Thanks  ',
    });
    // The dialog appears only after the send has settled and the view has rendered again, hence
    // the polling.
    await vi.waitFor(() => expect(t.el.querySelector('.feedback-success')).not.toBeNull());
    expect(bed.analytics.at(-1)).toEqual(['pageView', '/feedback/ga_form=Feedback-Form_Confirm', 'Feedback Form Confirmation']);
    expect(t.el.querySelector('.feedback-success-title')?.textContent).toBe('Your message was sent successfully');
    expect(t.form.loading()).toBe(false);
  });

  it('locks the fields while sending, and after a failure raises the banner and keeps what was typed', async () => {
    // The mock stores its promise's `reject` here, which holds the form in the sending state until
    // the test calls `fail`.
    let fail: (reason: unknown) => void = () => undefined;
    bed.sendFeedback.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const t = await build();
    await fillValid(t, 'K7TD2A');
    await t.submit();
    expect(t.form.loading()).toBe(true);
    // The last value is false because the message field stays editable during the send.
    expect(['firstName', 'lastName', 'email', 'bookingNum', 'message'].map((n) => t.field(n).disabled)).toEqual([true, true, true, true, false]);
    expect(t.el.querySelector('[loading-overlay]')).not.toBeNull();

    const failure = { type: 'error', code: 'API_CALL_FAILED', status: 500 };
    fail(failure);
    await vi.waitFor(() => expect(t.form.loading()).toBe(false));
    await t.fixture.whenStable();
    // The rejection reason must reach the `showError` event unchanged, as the same fields the send
    // failed with.
    expect(bed.emitted).toContainEqual(['showError', failure]);
    expect(t.el.querySelector('.feedback-success')).toBeNull();
    expect(['firstName', 'lastName', 'email', 'bookingNum', 'message'].map((n) => t.field(n).value)).toEqual([
      'Léa',
      "O'Brien",
      'lea@example.com',
      'K7TD2A',
      '  Thanks  ',
    ]);
    expect(t.field('firstName').disabled).toBe(false);
  });

  it.each<[string, unknown, string, string, string | undefined]>([
    ['a signed-in traveller goes to My Trips', { data: profile }, 'My Trips', '/mybookings', 'feedbackFormViewTripsButton'],
    ['a guest closes to the landing screen', { data: false }, 'Close', '/landing', undefined],
  ])('%s', async (_, profileData, label, path, tracking) => {
    const t = await build(profileData);
    await fillValid(t);
    await t.submit();
    await vi.waitFor(() => expect(t.el.querySelector('.feedback-dialog-button')).not.toBeNull());
    const button = t.el.querySelector<HTMLButtonElement>('.feedback-dialog-button') as HTMLButtonElement;
    expect(button.textContent?.trim()).toBe(label);
    // Counting the records before the click lets the last check see just what the button adds: one
    // tap for My Trips, none for Close.
    const before = bed.analytics.length;
    button.click();
    expect(bed.transitions).toEqual([{ path, params: {}, overlay: 'loading-overlay' }]);
    expect(bed.analytics.slice(before)).toEqual(tracking ? [['track', 'linkorbutton', tracking]] : []);
  });
});
