/*
 * Runs the switch on fake timers and records each value it passes to its callback, so that both
 * the order and the moment of every change can be checked. Real timers come back after each test.
 */
import { TAB_BAR_SWITCH_DELAY_MS, TabBarSwitch } from './tab-bar-switch';

describe('tab bar switch of the station field', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function build() {
    const showing: boolean[] = [];
    return { sw: new TabBarSwitch((s) => showing.push(s)), showing };
  }

  it('hides at once on focus and shows again a moment after the blur', () => {
    const { sw, showing } = build();
    sw.translate('hide');
    expect(showing).toEqual([false]);
    sw.translate('show');
    // Stops one millisecond short of the delay, so the next single step proves the exact limit.
    vi.advanceTimersByTime(TAB_BAR_SWITCH_DELAY_MS - 1);
    expect(showing).toEqual([false]);
    vi.advanceTimersByTime(1);
    expect(showing).toEqual([false, true]);
    // shown again: the next focus hides at once
    sw.translate('hide');
    expect(showing).toEqual([false, true, false]);
  });

  it('keeps the bar hidden after a pick: the blur, the pick and the hide that follows run in order', () => {
    const { sw, showing } = build();
    sw.translate('hide');
    sw.translate('show');
    sw.translate('show');
    // No timer has run yet, so the bar still counts as hidden and this hide is delayed too. The
    // three timers then give true, true, false.
    sw.translate('hide');
    vi.advanceTimersByTime(TAB_BAR_SWITCH_DELAY_MS);
    expect(showing).toEqual([false, true, true, false]);
  });

  it('drops pending switches once stopped', () => {
    const { sw, showing } = build();
    sw.translate('hide');
    sw.translate('show');
    sw.stop();
    vi.advanceTimersByTime(TAB_BAR_SWITCH_DELAY_MS);
    expect(showing).toEqual([false]);
  });
});
