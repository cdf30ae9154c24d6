/** Switching back from hidden waits this long, so a blur followed by a new focus does not flicker the bar. */
export const TAB_BAR_SWITCH_DELAY_MS = 50;

export type TabBarEvent = 'hide' | 'show';

/**
 * Hides the bottom tab bar while the station field has the focus. It starts
 * shown; a call while shown switches to hidden at once, a call while hidden
 * switches back after the delay, and every switch shows the bar for "show" and
 * hides it otherwise. Delayed switches run in the order of their calls.
 */
export class TabBarSwitch {
  private shown = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly setShowing: (showing: boolean) => void) {}

  translate(event: TabBarEvent | string): void {
    if (this.shown) {
      this.shown = false;
      this.setShowing(event === 'show');
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.shown = true;
      this.setShowing(event === 'show');
    }, TAB_BAR_SWITCH_DELAY_MS);
    this.timers.add(timer);
  }

  /** Drops the switches still to come, once the screen is gone. */
  stop(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }
}
