/*
 * Checks the telephone field inside a reactive form, along with the phone function that decides
 * how a stored number is shown. A small host component binds one control to the field, mount fills
 * it, and press imitates typing. The form gets its digits during the input event, while the
 * field's own text is cleaned by a timer, so the tests look once before settle and once after it.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { PhonePipe, phone } from '../../../filters/phone-pipe';
import { PhoneInput } from './phone-input';

@Component({
  imports: [ReactiveFormsModule, PhoneInput],
  template: `<input type="tel" phone-input [formControl]="number" />`,
})
class Host {
  readonly number = new FormControl<string>('', { nonNullable: true });
}

afterEach(() => TestBed.resetTestingModule());

async function mount(stored: string) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Host);
  // Set before the first change detection, so the number arrives as a stored value through
  // writeValue and not as typing.
  fixture.componentInstance.number.setValue(stored);
  await fixture.whenStable();
  const field = (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
  return { fixture, field, control: fixture.componentInstance.number };
}

/** What a browser does with one key: the keydown, then the text in the field, then the input event. */
function press(field: HTMLInputElement, key: string): void {
  // The keydown queues the cleaning timer, which cannot run until this synchronous code has ended,
  // so the text is in the field by then.
  field.dispatchEvent(new KeyboardEvent('keydown', { key }));
  if (key.length === 1) field.value += key;
  field.dispatchEvent(new Event('input'));
}

/**
 * Timers of equal delay run in the order they were set, so this one resolves after a cleaning that
 * is already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('phone', () => {
  it.each([
    ['', ''],
    ['5145550100', '5145550100'],
    ['(212) 555-0147', ''],
    [null, ''],
    [undefined, ''],
    [5145550100, '5145550100'],
  ])('%j shows as %j', (value, shown) => {
    expect(phone(value)).toBe(shown);
    expect(new PhonePipe().transform(value)).toBe(shown);
  });
});

describe('phone-input', () => {
  it('gives the form the digits only, without cutting them, and cleans the field once each key is in', async () => {
    const { field, control } = await mount('');
    // Nothing is awaited between the keys, so the field keeps its letters and dashes until settle.
    for (const key of '514-555-0100 ext 12345') press(field, key);
    expect(control.value).toBe('514555010012345');
    expect(field.value).toBe('514-555-0100 ext 12345');
    await settle();
    expect(field.value).toBe('514555010012345');
  });

  it('leaves the field alone after keys that change no text', async () => {
    const { field } = await mount('');
    // Setting the value fires no event; the text stays "12a" until the paste queues a cleaning.
    field.value = '12a';
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft' }));
    await settle();
    expect(field.value).toBe('12a');
    field.dispatchEvent(new Event('paste'));
    await settle();
    expect(field.value).toBe('12');
  });

  it('shows a stored number holding other characters as empty while the form keeps it', async () => {
    const { field, control } = await mount('(212) 555-0147');
    expect(field.value).toBe('');
    expect(control.value).toBe('(212) 555-0147');
    expect(control.dirty).toBe(false);
  });
});
