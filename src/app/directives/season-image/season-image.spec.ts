/*
 * Checks the choice between the summer and winter picture, first by calling seasonImagePath at the
 * borders of the seasons, then through a host that shows when the component makes that choice. The
 * clock is faked in one test and put back after each.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SeasonDate, SeasonImage, seasonImagePath } from './season-image';

@Component({
  imports: [SeasonImage],
  template: `<season-image [summer]="summer()" [winter]="winter()" [date]="date()" />`,
})
class Host {
  readonly summer = signal<string | undefined>('summer.jpg');
  readonly winter = signal<string | undefined>('winter.jpg');
  readonly date = signal<SeasonDate | undefined>(undefined);
}

async function build(change: (h: Host) => void = () => undefined) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Host);
  // The component picks its picture in ngOnInit, so inputs must be changed before the first change
  // detection to count.
  change(fixture.componentInstance);
  await fixture.whenStable();
  const src = () => (fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src');
  return { fixture, src };
}

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('season-image', () => {
  it.each([
    ['2025-03-31', 'winter.jpg'],
    ['2025-04-01', 'summer.jpg'],
    ['2025-10-31', 'summer.jpg'],
    ['2025-11-01', 'winter.jpg'],
    ['2025-01-15T23:30:00', 'winter.jpg'],
  ])('on %s of the device calendar shows %s', (day, path) => {
    expect(seasonImagePath('summer.jpg', 'winter.jpg', day)).toBe(path);
    // The same day now comes in as today, with no date given. Cutting to ten characters drops a
    // time such as T23:30:00, and noon without an offset is read as local time.
    expect(seasonImagePath('summer.jpg', 'winter.jpg', undefined, new Date(`${day.slice(0, 10)}T12:00:00`))).toBe(path);
  });

  it.each([
    ['only summer', 'summer.jpg', undefined, 'summer.jpg'],
    ['only winter', undefined, 'winter.jpg', 'winter.jpg'],
  ])('with %s given always shows it', (_, summer, winter, path) => {
    for (const day of ['2025-01-10', '2025-07-10']) expect(seasonImagePath(summer, winter, day)).toBe(path);
  });

  it('takes today when no date is given, and keeps its picture when the month changes', async () => {
    // Faking Date alone leaves the real timers running for whenStable.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero: 9 is October, the last summer month.
    vi.setSystemTime(new Date(2025, 9, 31, 23, 59));
    const { fixture, src } = await build();
    expect(src()).toBe('summer.jpg');
    vi.setSystemTime(new Date(2025, 10, 1, 0, 1));
    // Clock and date both point to winter now, so a second choice would show in the picture.
    fixture.componentInstance.date.set('2025-12-01');
    await fixture.whenStable();
    expect(src()).toBe('summer.jpg');
  });

  it('reads a given date as a day of the device calendar', async () => {
    const { src, fixture } = await build((h) => h.date.set(new Date(2025, 2, 31, 23, 59)));
    expect(src()).toBe('winter.jpg');
    expect(fixture.nativeElement.querySelector('img').getAttribute('aria-hidden')).toBe('true');
  });
});
