import type { Page } from '@playwright/test';
import { formatLocalDateTime, parseLocalDateTime } from '../../local-backends/src/clock';

/** What the clocks need of local-backends' control interface. */
interface NowControl {
  setNow(now: string): Promise<unknown>;
}

/**
 * The page's clock (Playwright's) and local-backends' "now", moved together, so a
 * test of what depends on the day sees the same day in the app and in the fixtures.
 * Times are local date-times ("2026-12-26T09:00:00") in the machine's time zone,
 * which the page shares unless a test sets `timezoneId`. The page's clock runs on
 * from the time set; local-backends' stays where it was put until the next move.
 */
export class Clocks {
  private installed = false;

  constructor(
    private readonly page: Page,
    private readonly backend: NowControl,
  ) {}

  /** Sets both clocks; call it before the page loads, so the app starts at that time. */
  async set(now: string): Promise<void> {
    const time = parseLocalDateTime(now);
    if (!time) throw new Error(`a local date-time such as 2026-12-26T09:00:00, not ${now}`);
    if (this.installed) {
      await this.page.clock.setSystemTime(time);
    } else {
      await this.page.clock.install({ time });
      this.installed = true;
    }
    await this.backend.setNow(formatLocalDateTime(time));
  }

  /** Moves both clocks on by `ms`, running the page's timers that fall due on the way. */
  async advance(ms: number): Promise<void> {
    if (!this.installed) throw new Error('set the clocks before moving them');
    await this.page.clock.fastForward(ms);
    const pageNow = await this.page.evaluate(() => Date.now());
    await this.backend.setNow(formatLocalDateTime(new Date(pageNow)));
  }
}
