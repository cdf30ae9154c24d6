/*
 * Runs tab switches on hand-built panes and checks where each pane is placed, which slide classes
 * it gets and what is written to the scope. A switch has two stages: placement and slide-out
 * happen within the call, the slide-in and the release of `disableTabClick` in a zero-delay timer.
 * Fake timers hold the two apart so that each can be checked.
 */
import { signal } from '@angular/core';
import { AnimationService, TAB_SLIDE_CLASSES } from './animation-service';

/**
 * Builds `count` panes with the one numbered `active` shown; 0 matches none, which gives a
 * container with no pane shown. The returned `pane` counts from 1, as the service does.
 */
function panes(active: number, count = 3) {
  const container = document.createElement('div');
  for (let i = 1; i <= count; i++) {
    const pane = document.createElement('section');
    pane.className = `tab-pane animate${i === active ? ' active' : ''}`;
    pane.dataset['tab'] = String(i);
    container.append(pane);
  }
  // not a pane: its class lacks "animate"
  container.append(document.createElement('nav'));
  return { container, pane: (i: number) => container.children[i - 1] as HTMLElement };
}

const slideClasses = (el: HTMLElement) => [...el.classList].filter((c) => (TAB_SLIDE_CLASSES as readonly string[]).includes(c));

describe('animationService.setAnimationClass', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // from, to: where each pane is placed, which one slides out and in
    [1, 3, ['-100%', '-100%', '100%'], 'slide-out-to-left', 'slide-in-from-right'],
    [3, 1, ['-100%', '100%', '100%'], 'slide-out-to-right', 'slide-in-from-left'],
    [2, 3, ['-100%', '-100%', '100%'], 'slide-out-to-left', 'slide-in-from-right'],
    [3, 2, ['-100%', '-100%', '100%'], 'slide-out-to-right', 'slide-in-from-left'],
  ] as const)('from pane %i to pane %i', (from, to, placed, out, into) => {
    const { container, pane } = panes(from);
    // Stands for a class left from an earlier slide; the switch has to strip it, or the target
    // would hold two slide classes once the timer has run.
    pane(to).classList.add('slide-out-to-left');
    const scope: Record<string, unknown> = {};
    new AnimationService().setAnimationClass(container, to, scope, 'currentTab');

    // Panes before the target go left and those after it go right, but the target goes to the side
    // it enters from. From 3 to 2, pane 1 is left and pane 3 right, and pane 2 is left because it
    // comes from there; from 2 to 3, pane 3 waits on the right.
    expect([1, 2, 3].map((i) => pane(i).style.transform)).toEqual(placed.map((p) => `translateX(${p})`));
    expect(slideClasses(pane(from))).toEqual([out]);
    expect(slideClasses(pane(to))).toEqual([]);
    expect(pane(to).classList.contains('active')).toBe(true);
    expect(pane(from).classList.contains('active')).toBe(false);
    expect(scope).toEqual({ disableTabClick: true, currentTab: to });

    vi.advanceTimersByTime(0);
    expect(slideClasses(pane(to))).toEqual([into]);
    expect(scope['disableTabClick']).toBe(false);
  });

  it.each([
    ['a name', 'past', 'past'],
    ['0', 0, 0],
  ])('gives the field the value passed (%s), not the tab number', (_label, value, stored) => {
    const { container } = panes(1);
    const scope: Record<string, unknown> = {};
    // The passed value is compared with undefined and not tested for truth, so 0 is stored instead
    // of falling back to tab 2.
    new AnimationService().setAnimationClass(container, 2, scope, 'currentTab', value);
    expect(scope['currentTab']).toBe(stored);
  });

  it('sets the signals of a signal-based screen state', () => {
    const { container } = panes(1);
    const scope = { disableTabClick: signal(false), tab: signal(1) };
    new AnimationService().setAnimationClass(container, 2, scope, 'tab');
    // Reading by call also proves that the signals were set and not replaced: an overwritten
    // member would be a plain value, and calling it would throw.
    expect([scope.disableTabClick(), scope.tab()]).toEqual([true, 2]);
    vi.advanceTimersByTime(0);
    expect(scope.disableTabClick()).toBe(false);
  });

  it.each([
    ['the pane already shown', 2, 2],
    ['no pane shown', 0, 2],
    ['a position past the panes', 1, 4],
  ])('moves nothing for %s and leaves disableTabClick set', (_label, active, tab) => {
    // For tab 4 the container does have a fourth child, the nav, but it is filtered out for
    // lacking "animate", so index 3 finds no pane.
    const { container, pane } = panes(active);
    const scope: Record<string, unknown> = {};
    new AnimationService().setAnimationClass(container, tab, scope, 'currentTab');
    // Enough time for a zero-delay timer to fire, which shows that the early return started none:
    // the flag stays true and `currentTab` is not written.
    vi.advanceTimersByTime(10);
    expect(scope).toEqual({ disableTabClick: true });
    expect([1, 2, 3].map((i) => pane(i).style.transform)).toEqual(['', '', '']);
    expect([1, 2, 3].flatMap((i) => slideClasses(pane(i)))).toEqual([]);
  });
});
