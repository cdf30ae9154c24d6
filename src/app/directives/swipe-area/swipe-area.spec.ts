/*
 * Feeds synthetic touch events to a host div carrying the swipe directive and checks which
 * directions its callback collects. The setup fakes the element's width, gesture replays one
 * start, any moves and an end, and each test compares the host's seen list.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwipeArea, SwipeDirection } from './swipe-area';

@Component({
  imports: [SwipeArea],
  template: `<div [swipe-area]="swiped"></div>`,
})
class Host {
  readonly seen: SwipeDirection[] = [];
  readonly swiped = (d: SwipeDirection) => this.seen.push(d);
}

function touch(el: Element, type: string, x?: number) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event has no touches, so the list is defined by hand; without x it is empty, as when
  // the last finger lifts.
  Object.defineProperty(e, 'touches', { value: x === undefined ? [] : [{ pageX: x, pageY: 0 }] });
  el.dispatchEvent(e);
}

async function setup(width: number) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Host);
  const el = (fixture.nativeElement as HTMLElement).querySelector('div') as HTMLElement;
  // Must be in place before the first render, because the directive reads the width once right
  // after it: 100 gives a threshold of 30.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
  await fixture.whenStable();
  const gesture = (from: number, ...moves: number[]) => {
    touch(el, 'touchstart', from);
    for (const x of moves) touch(el, 'touchmove', x);
    touch(el, 'touchend');
  };
  return { el, gesture, seen: fixture.componentInstance.seen };
}

afterEach(() => TestBed.resetTestingModule());

describe('swipe area', () => {
  it.each([
    { width: 100, from: 50, moves: [20], seen: [] }, // exactly 30 %
    { width: 100, from: 50, moves: [19], seen: ['left'] },
    { width: 100, from: 10, moves: [30, 41], seen: ['right'] },
    { width: 100, from: 50, moves: [], seen: [] }, // a tap
    { width: 0, from: 50, moves: [51], seen: ['right'] },
  ])('$width px wide, from $from through $moves: $seen', async ({ width, from, moves, seen }) => {
    const s = await setup(width);
    s.gesture(from, ...moves);
    expect(s.seen).toEqual(seen);
  });

  it('judges a tap after a swipe, or after a cancelled gesture, on its own', async () => {
    const s = await setup(100);
    s.gesture(90, 10);
    // With the start at 50, an end of 10 left over from the earlier gesture would count as 40,
    // above the threshold of 30, and add a second "left".
    s.gesture(50);
    touch(s.el, 'touchstart', 90);
    touch(s.el, 'touchmove', 10);
    touch(s.el, 'touchcancel');
    s.gesture(50);
    expect(s.seen).toEqual(['left']);
  });

  it('keeps the width it measured when attached', async () => {
    const s = await setup(100);
    vi.mocked(s.el.getBoundingClientRect).mockReturnValue({ width: 1000 } as DOMRect);
    s.gesture(50, 19);
    expect(s.seen).toEqual(['left']);
  });
});
