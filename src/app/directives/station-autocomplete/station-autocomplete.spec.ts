/*
 * Runs two station-autocomplete fields in a host whose search function leaves its promises open,
 * so a test decides when and in which order searches are answered or fail. The setup returns
 * helpers that type, press keys and answer, then wait for rendering, and others that read the
 * list, progress bar, live region and marked option from the DOM. The tests cover searching, late
 * answers, announcements, picking and the keyboard.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppStateService } from '../../core/state/app-state-service';
import { englishStringConstant } from '../../constants/english-string-constant';
import { frenchStringConstant } from '../../constants/french-string-constant';
import { StationSuggestion } from '../../referenceData/station-suggestion';
import { MATCHES_DELAY_MS, StationAutocomplete } from './station-autocomplete';

/**
 * One search that a field has started: the text and field name it was called with, and the means
 * to settle its promise from the test.
 */
interface Deferred {
  readonly value: string;
  readonly name: string;
  resolve(list: StationSuggestion[]): void;
  reject(reason?: unknown): void;
}

const station = (code: string, description: string, provinceCode: string): StationSuggestion => ({
  stationCode: code,
  description,
  provinceCode,
  fullname: `${description}, ${provinceCode}`,
});
const MTRL = station('MTRL', 'MONTRÉAL [CENTRALE]', 'QC');
const TRTO = station('TRTO', 'TORONTO [UNION]', 'ON');
const QBEC = station('QBEC', 'QUÉBEC [GARE DU PALAIS]', 'QC');

/**
 * Both fields share one search function, so their requests land in one list in the order made,
 * told apart by name. The second field is bound to none of the host's signals or events.
 */
@Component({
  imports: [StationAutocomplete],
  template: `
    <station-autocomplete
      class="first"
      type="departure"
      field-label="From"
      [station]="compact()"
      [index-on-page]="0"
      [get-location-search]="search"
      [(search-param)]="code"
      [(input-label)]="label"
      [(error)]="error"
      (focus)="events.push('focus ' + $event)"
      (blur)="events.push('blur ' + $event)"
      (set-station-click)="picked = $event"
    />
    <station-autocomplete class="second" type="arrival" [index-on-page]="1" [get-location-search]="search" />
  `,
})
class Host {
  readonly compact = signal(false);
  /**
   * Starts with a value that is neither empty nor a code, so a test can see the field write an
   * empty string.
   */
  readonly code = signal('unset');
  readonly label = signal('');
  /**
   * Starts as true so that the clearing of the error by a pick is visible.
   */
  readonly error = signal(true);
  readonly events: string[] = [];
  picked: StationSuggestion | undefined;
  readonly searches: Deferred[] = [];
  /**
   * A promise's executor runs at once, so the search is recorded as soon as the field calls this;
   * it stays pending until the test settles it.
   */
  readonly search = (value: string, name: string) =>
    new Promise<StationSuggestion[]>((resolve, reject) => this.searches.push({ value, name, resolve, reject }));
}

async function setup(texts: Record<string, string> = englishStringConstant) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  // The texts go in before the host is created, so they are in place for the first render.
  TestBed.inject(AppStateService).refillTxt(texts);
  const fixture: ComponentFixture<Host> = TestBed.createComponent(Host);
  await fixture.whenStable();
  const host = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const field = (which = '.first') => root.querySelector(which) as HTMLElement;
  const input = (which = '.first') => field(which).querySelector('input') as HTMLInputElement;
  // the component's answer handler runs a microtask later than the answer itself
  const stable = async () => {
    await Promise.resolve();
    await fixture.whenStable();
  };
  return {
    fixture,
    host,
    field,
    input,
    stable,
    async type(text: string, which = '.first') {
      input(which).value = text;
      // Setting value from a script fires no event, so the field would not notice the text without
      // this.
      input(which).dispatchEvent(new Event('input'));
      await stable();
    },
    // The index is the position among the searches of both fields, not the number of a field.
    async answer(index: number, list: StationSuggestion[]) {
      host.searches[index].resolve(list);
      await stable();
    },
    // Reads the options from the DOM even while the list is hidden; visibility is tested
    // separately through the list's hidden property.
    shown: (which = '.first') =>
      Array.from(field(which).querySelectorAll('[role="listbox"] [role="option"]')).map((e) => e.textContent?.trim()),
    live: (which = '.first') => field(which).querySelector('.station-matches') as HTMLElement,
    progress: (which = '.first') => field(which).querySelector('mat-progress-bar'),
    list: (which = '.first') => field(which).querySelector('.suggestion-list') as HTMLElement,
    /** Presses a key in the field; true when the field took it. */
    async press(key: string, which = '.first') {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      input(which).dispatchEvent(event);
      await stable();
      return event.defaultPrevented;
    },
    // Follows aria-activedescendant to the option with that id inside the same field. Null means
    // the attribute is absent; undefined means that its id matches nothing in this field.
    marked(which = '.first') {
      const id = input(which).getAttribute('aria-activedescendant');
      return id === null ? null : field(which).querySelector(`#${id}`)?.textContent?.trim();
    },
  };
}

/**
 * Waits on a real timer, 10 ms longer than the announcement delay. Callers then await stable() so
 * that the message has been rendered.
 */
const afterCount = () => new Promise<void>((resolve) => setTimeout(resolve, MATCHES_DELAY_MS + 10));

// jsdom lays nothing out, so it has no scrolling
beforeAll(() => (Element.prototype.scrollIntoView = () => undefined));
afterEach(() => TestBed.resetTestingModule());

describe('station-autocomplete', () => {
  it('searches a typed letter, and empties the list without a search when it is deleted', async () => {
    const t = await setup();
    await t.type('m');
    expect(t.host.searches.map((s) => [s.value, s.name])).toEqual([['m', 'departure']]);
    expect(t.host.code()).toBe('');
    expect(t.progress()).not.toBeNull();
    await t.answer(0, [MTRL]);
    expect(t.shown()).toEqual(['MONTRÉAL [CENTRALE], QC']);
    await t.type('');
    // Still the one search for "m": emptying the field clears the list without asking again.
    expect(t.host.searches).toHaveLength(1);
    expect(t.shown()).toEqual([]);
    expect(t.progress()).toBeNull();
    expect(t.host.code()).toBe('');
    expect(t.host.label()).toBe('');
  });

  // The messages stand in the order 0, 1 and 3 matches. The double spaces in French count, because
  // the comparison is exact and trim() touches only the ends.
  const languages = [
    ['English', englishStringConstant, ['There are no matches available', 'There is 1 match available', 'There are 3 matches available']],
    ['French', frenchStringConstant, ['Aucun résultat pour cette recherche', 'Il y a  1 résultat pour cette recherche', 'Il y a  3 résultats pour cette recherche']],
  ] as const;
  for (const [language, texts, messages] of languages) {
    it.each([
      [0, messages[0]],
      [1, messages[1]],
      [3, messages[2]],
    ])(`in ${language}, %i matches are announced as "%s" after the list`, async (count, message) => {
      const t = await setup(texts);
      await t.type('q');
      await t.answer(0, [QBEC, MTRL, TRTO].slice(0, count));
      // The region is still empty right after the answer, so the message arrives as a later change
      // of its own.
      expect(t.live().textContent?.trim()).toBe('');
      expect(t.live().getAttribute('aria-live')).toBe('assertive');
      expect(t.live().getAttribute('aria-atomic')).toBe('true');
      await afterCount();
      await t.stable();
      expect(t.live().textContent?.trim()).toBe(message);
    });
  }

  it('ignores an answer to an older text that arrives after the newer one', async () => {
    const t = await setup();
    await t.type('t');
    await t.type('to');
    await t.answer(1, [TRTO]);
    // The answer to "t" comes last and brings three stations; neither the list nor the announced
    // count may move from the one station found for "to".
    await t.answer(0, [TRTO, MTRL, QBEC]);
    expect(t.shown()).toEqual(['TORONTO [UNION], ON']);
    await afterCount();
    await t.stable();
    expect(t.live().textContent?.trim()).toBe('There is 1 match available');
  });

  it('ignores a late answer once the text has been deleted', async () => {
    const t = await setup();
    await t.type('t');
    await t.type('');
    await t.answer(0, [TRTO]);
    expect(t.shown()).toEqual([]);
  });

  it('stops the progress bar when a search fails and keeps the earlier suggestions', async () => {
    const t = await setup();
    await t.type('m');
    await t.answer(0, [MTRL]);
    await t.type('mx');
    // A failed search takes away the progress bar but leaves the answer to "m" on screen.
    t.host.searches[1].reject({ type: 'error', code: 'SERVER_ERROR' });
    await t.stable();
    expect(t.progress()).toBeNull();
    expect(t.shown()).toEqual(['MONTRÉAL [CENTRALE], QC']);
  });

  it('a pick clears the error, writes code and full name, hands the station back, and typing clears the code', async () => {
    const t = await setup();
    t.input().dispatchEvent(new Event('focus'));
    await t.type('mon');
    await t.answer(0, [MTRL, TRTO]);
    const entry = t.field().querySelectorAll<HTMLElement>('.suggestion')[0];
    expect(entry.getAttribute('aria-selected')).toBe('false');
    // The default action of mousedown would take the focus from the input. Cancelling it keeps the
    // field from blurring before the click arrives.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    entry.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    entry.click();
    await t.stable();
    expect(t.host.error()).toBe(false);
    expect(t.host.code()).toBe('MTRL');
    expect(t.host.label()).toBe('MONTRÉAL [CENTRALE], QC');
    expect(t.input().value).toBe('MONTRÉAL [CENTRALE], QC');
    // toBe compares identity: the host gets the very object the search returned, not a copy.
    expect(t.host.picked).toBe(MTRL);
    // The test sends a focus event but no blur event, so "blur show" here results from the pick.
    expect(t.host.events).toEqual(['focus hide', 'blur show']);
    expect(t.list().hidden).toBe(true);
    expect(t.live().getAttribute('aria-live')).toBe('off');
    expect(t.live().getAttribute('aria-hidden')).toBe('true');
    // One letter short of the full name, the text no longer stands for the picked station, so its
    // code must go.
    await t.type('MONTRÉAL [CENTRALE], Q');
    expect(t.host.code()).toBe('');
  });

  it('shows the list on focus and hides it on blur, telling the screen each time', async () => {
    const t = await setup();
    t.input().dispatchEvent(new Event('focus'));
    await t.stable();
    expect(t.list().hidden).toBe(false);
    expect(t.live().getAttribute('aria-hidden')).toBe('false');
    t.input().dispatchEvent(new Event('blur'));
    await t.stable();
    expect(t.list().hidden).toBe(true);
    expect(t.live().getAttribute('aria-hidden')).toBe('true');
    expect(t.host.events).toEqual(['focus hide', 'blur show']);
  });

  // Compact mode drops both the progress bar and the hint and adds the class "station"; otherwise
  // the bar and hint are present and the class is not.
  it.each([
    [false, true, true],
    [true, false, false],
  ])('compact %s: progress bar while searching %s, hint label %s', async (compact, progress, hint) => {
    const t = await setup();
    t.host.compact.set(compact);
    await t.stable();
    await t.type('m');
    expect(t.progress() !== null).toBe(progress);
    const label = t.field().querySelector('.station-hint [role="text"]');
    expect(label !== null).toBe(hint);
    if (label) expect(label.getAttribute('aria-label')).toBe('Please start editing the input box to see station recommendations');
    expect(t.field().querySelector('.station-autocomplete')?.classList.contains('station')).toBe(compact);
  });

  it('two fields on one page announce each in its own live region', async () => {
    const t = await setup();
    await t.type('m', '.first');
    await t.type('t', '.second');
    expect(t.host.searches.map((s) => s.name)).toEqual(['departure', 'arrival']);
    // The first field's two matches and the second field's empty answer are settled before either
    // count is read, so a shared region would show up as a wrong message.
    await t.answer(0, [MTRL, QBEC]);
    await t.answer(1, []);
    await afterCount();
    await t.stable();
    expect(t.live('.first').textContent?.trim()).toBe('There are 2 matches available');
    expect(t.live('.second').textContent?.trim()).toBe('There are no matches available');
  });

  describe('keyboard', () => {
    const MONT = 'MONTRÉAL [CENTRALE], QC';
    const TOR = 'TORONTO [UNION], ON';
    const QUE = 'QUÉBEC [GARE DU PALAIS], QC';

    // Leaves the list open with Montréal, Toronto and Québec in that order and none active. Search
    // 0 is used up, so the next typed text becomes search 1.
    async function listed() {
      const t = await setup();
      t.input().dispatchEvent(new Event('focus'));
      await t.type('o');
      await t.answer(0, [MTRL, TRTO, QBEC]);
      return t;
    }

    // The marking wraps at both ends. Four times down passes the three options and returns to
    // Montréal; up with none active starts at Québec; down, up, up goes Montréal, Québec, Toronto.
    it.each([
      [['ArrowDown'], MONT],
      [['ArrowDown', 'ArrowDown'], TOR],
      [['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], MONT],
      [['ArrowUp'], QUE],
      [['ArrowDown', 'ArrowUp', 'ArrowUp'], TOR],
    ])('%j marks %s as the active option', async (keys, expected) => {
      const t = await listed();
      expect(t.input().getAttribute('role')).toBe('combobox');
      expect(t.input().getAttribute('aria-controls')).toBe(t.list().id);
      expect(t.input().getAttribute('aria-expanded')).toBe('true');
      expect(t.marked()).toBeNull();
      for (const key of keys) expect(await t.press(key)).toBe(true);
      expect(t.marked()).toBe(expected);
      // Collecting the selected options as a list also proves that the previous one lost its mark.
      const selected = Array.from(t.list().querySelectorAll('[aria-selected="true"]')).map((e) => e.textContent?.trim());
      expect(selected).toEqual([expected]);
    });

    it('Enter picks the active option as a tap does; with none active it is left to the form', async () => {
      const t = await listed();
      // False means the key's default action was left alone, so Enter can still submit a
      // surrounding form.
      expect(await t.press('Enter')).toBe(false);
      expect(t.host.picked).toBeUndefined();
      await t.press('ArrowDown');
      await t.press('ArrowDown');
      expect(await t.press('Enter')).toBe(true);
      expect(t.host.picked).toBe(TRTO);
      expect(t.host.code()).toBe('TRTO');
      expect(t.input().value).toBe(TOR);
      expect(t.host.error()).toBe(false);
      expect(t.list().hidden).toBe(true);
      expect(t.input().getAttribute('aria-expanded')).toBe('false');
      expect(t.input().hasAttribute('aria-activedescendant')).toBe(false);
    });

    it('Escape closes the list and keeps the text; an arrow key opens it again', async () => {
      const t = await listed();
      await t.press('ArrowDown');
      expect(await t.press('Escape')).toBe(true);
      expect(t.list().hidden).toBe(true);
      expect(t.input().getAttribute('aria-expanded')).toBe('false');
      expect(t.input().hasAttribute('aria-activedescendant')).toBe(false);
      expect(t.host.label()).toBe('o');
      // With the list already closed the field does not take Escape, which leaves the key to
      // whatever else listens for it.
      expect(await t.press('Escape')).toBe(false);
      // One press both opens the list and marks an option. Montréal was active before Escape, so
      // landing on it again shows that the marking starts over instead of moving on to Toronto.
      expect(await t.press('ArrowDown')).toBe(true);
      expect(t.list().hidden).toBe(false);
      expect(t.marked()).toBe(MONT);
    });

    it('a newer answer or a typed change clears the active option', async () => {
      const t = await listed();
      await t.press('ArrowDown');
      await t.type('or');
      expect(t.marked()).toBeNull();
      // The answer to "or" is still pending, so the earlier suggestions can be marked again; its
      // arrival must then clear that mark as well.
      await t.press('ArrowDown');
      await t.answer(1, [TRTO]);
      expect(t.marked()).toBeNull();
      expect(await t.press('Enter')).toBe(false);
    });

    it('arrow keys do nothing without suggestions', async () => {
      const t = await setup();
      t.input().dispatchEvent(new Event('focus'));
      await t.stable();
      // With nothing to move through, the key keeps its default action, and the field reports
      // itself as not expanded although it has had focus.
      expect(await t.press('ArrowDown')).toBe(false);
      expect(t.input().getAttribute('aria-expanded')).toBe('false');
    });
  });
});
