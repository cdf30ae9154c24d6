/*
 * Draws the directive inside a small host list fed by a signal and reads the rows back from the
 * DOM. Each set() offers the directive one more value and waits for the render, so a test can show
 * which value was drawn and that later ones were not.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OnceRepeat } from './once-repeat';

interface Row {
  name: string;
}

@Component({
  imports: [OnceRepeat],
  template: `<ul>
    <li
      class="row"
      *once-repeat="
        let row of rows();
        let i = $index;
        let first = $first;
        let last = $last;
        let middle = $middle;
        let even = $even;
        let odd = $odd
      "
      [attr.data-flags]="[i, first, last, middle, even, odd].join(',')"
    >{{ row.name }}</li>
  </ul>`,
})
class Host {
  /**
   * Starts as undefined, so the directive's first look finds nothing and each test chooses the
   * first real value.
   */
  readonly rows = signal<Row[] | null | undefined>(undefined);
}

async function setup() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const items = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('li.row'));
  const set = async (rows: Row[] | null | undefined) => {
    fixture.componentInstance.rows.set(rows);
    await fixture.whenStable();
  };
  return { fixture, items, set, names: () => items().map((e) => e.textContent) };
}

afterEach(() => TestBed.resetTestingModule());

describe('once-repeat', () => {
  it('waits while the collection is missing, renders the first list, and never again', async () => {
    const t = await setup();
    await t.set(null);
    expect(t.items()).toEqual([]);
    const list = [{ name: 'a' }, { name: 'b' }];
    await t.set(list);
    expect(t.names()).toEqual(['a', 'b']);
    // Late items could come in through the drawn array or through a new one. The directive drew
    // from a copy and destroyed its effect, so neither route works.
    list.push({ name: 'c' });
    await t.set([...list]);
    await t.set([{ name: 'z' }]);
    await t.set(undefined);
    expect(t.names()).toEqual(['a', 'b']);
  });

  it('an empty list at first renders nothing, and items added later never appear', async () => {
    const t = await setup();
    const list: Row[] = [];
    await t.set(list);
    list.push({ name: 'late' });
    await t.set([{ name: 'late' }]);
    expect(t.items()).toEqual([]);
  });

  // Flags read index, first, last, middle, even, odd. Index 2 of four is neither 0 nor 3 and 2 % 2
  // is 0, giving '2,false,false,true,true,false'; a single row is first and last at once.
  it.each([
    [['only'], ['0,true,true,false,true,false']],
    [
      ['a', 'b', 'c', 'd'],
      ['0,true,false,false,true,false', '1,false,false,true,false,true', '2,false,false,true,true,false', '3,false,true,false,false,true'],
    ],
  ])('gives each copy its position flags: %j', async (names, flags) => {
    const t = await setup();
    await t.set(names.map((name) => ({ name })));
    expect(t.items().map((e) => e.dataset['flags'])).toEqual(flags);
  });

  it("keeps the copies' own bindings live", async () => {
    const t = await setup();
    const list = [{ name: 'before' }];
    await t.set(list);
    list[0].name = 'after';
    // Changing a plain property notifies no signal, so the render has to be asked for.
    t.fixture.changeDetectorRef.markForCheck();
    await t.fixture.whenStable();
    expect(t.names()).toEqual(['after']);
  });
});
