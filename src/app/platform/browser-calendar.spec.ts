import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserCalendar, CALENDAR_FILE_NAME } from './browser-calendar';

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

function setup() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), BrowserCalendar] });
  const saved: { name: string; text: Promise<string> }[] = [];
  const files = new Map<string, Blob>();
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const href = `blob:${files.size}`;
    files.set(href, blob as Blob);
    return href;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // A plain function rather than an arrow, because `this` has to be the link that was clicked.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ name: this.download, text: files.get(this.getAttribute('href') ?? '')!.text() });
  });
  return { calendar: TestBed.inject(BrowserCalendar), saved };
}

/**
 * Months count from zero, so 6 is July, which gives 20260701T140000Z in the file.
 */
const start = new Date(Date.UTC(2026, 6, 1, 14, 0));
const end = new Date(Date.UTC(2026, 6, 1, 18, 30));
const trip = { title: 'Travel to OTTAWA', location: 'TORONTO', notes: 'Train #: 45', startDate: start, endDate: end };

describe('the browser calendar', () => {
  it('hands the event out as a file and then finds it by title, location, start and end', async () => {
    const { calendar, saved } = setup();
    expect(await calendar.findEvent(trip)).toEqual([]);
    await calendar.createEventInteractively(trip);
    expect(saved.map((s) => s.name)).toEqual([CALENDAR_FILE_NAME]);
    expect(await saved[0].text).toContain('DTSTART:20260701T140000Z\r\n');
    // Notes are not part of the search, and a null member matches anything.
    expect(await calendar.findEvent({ ...trip, notes: null })).toHaveLength(1);
    // Each variant differs in a single member, which must be enough to miss the event.
    for (const other of [{ title: 'Travel to MONTRÉAL' }, { location: 'KINGSTON' }, { startDate: end }, { endDate: start }]) {
      expect(await calendar.findEvent({ ...trip, ...other })).toEqual([]);
    }
  });

  it('refuses an event without dates, saving nothing', async () => {
    const { calendar, saved } = setup();
    // The rejection is a plain string, not an Error, and comes before any file is built.
    await expect(calendar.createEventInteractively({ title: 'x', location: 'y' })).rejects.toEqual(expect.any(String));
    expect(saved).toEqual([]);
  });
});
