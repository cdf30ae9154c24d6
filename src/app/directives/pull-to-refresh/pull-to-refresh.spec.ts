/*
 * Drives the pull-to-refresh directive through a small host component with hand-made touch events.
 * `setup` renders the host with a fixed height, switches to fake timers and returns helpers to
 * touch, scroll and advance a frame. The outputs and the refresh function write to one shared log,
 * so tests can assert their order. Setting up already logs 'finished', so tests about later events
 * empty the log first.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { PullToRefresh } from './pull-to-refresh';

@Component({
  imports: [PullToRefresh],
  template: `
    <div
      class="area"
      [pull-to-refresh]="[refresh, lastUpdated()]"
      [pull-to-refresh-disabled]="disabled()"
      (refreshStarted)="log.push('started')"
      (refreshFinished)="log.push('finished')"
    >
      <p>trips</p>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly lastUpdated = signal('2024-03-09T14:00:00');
  readonly disabled = signal('false');
  readonly log: string[] = [];
  /**
   * What `refresh` returns. While it is undefined there is no promise to settle, so a running
   * refresh ends only when `lastUpdated` changes.
   */
  result: unknown = undefined;
  readonly refresh = vi.fn(() => {
    this.log.push('refresh');
    return this.result;
  });
}

/**
 * Finger travel counts at 0.4: 225 × 0.4 = 90, and 100 px of finger moves the indicator 40 px.
 */
const AREA_HEIGHT = 600; // threshold 90 px of indicator travel, 225 px of finger travel

interface Setup {
  fixture: ComponentFixture<Host>;
  host: Host;
  area: HTMLElement;
  indicator: () => HTMLElement;
  setScrollTop(offset: number): void;
  touch(type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', y?: number): boolean;
  pull(...ys: number[]): void;
  frame(): void;
}

async function setup(): Promise<Setup> {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ZuvLogger, useValue: { Logger: () => ({ debug: vi.fn(), warn: vi.fn(), error: vi.fn() }) } },
    ],
  });
  // Spied on the prototype before the component exists, so every element reports this height
  // whenever it is measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: AREA_HEIGHT, width: 390 } as DOMRect);
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  // Only after `whenStable`, which could otherwise wait for a timer that nobody advances.
  vi.useFakeTimers();
  const area = (fixture.nativeElement as HTMLElement).querySelector('.area') as HTMLElement;
  let scrollTop = 0;
  // An own getter on the element hides the inherited property, so the offset is whatever
  // `setScrollTop` last stored.
  Object.defineProperty(area, 'scrollTop', { get: () => scrollTop });
  /** Sends a touch event; answers whether its default action was cancelled. */
  const touch: Setup['touch'] = (type, y) => {
    const e = new Event(type, { bubbles: true, cancelable: true });
    // Without `y` the list is empty, as when the last finger has been lifted.
    Object.defineProperty(e, 'touches', { value: y === undefined ? [] : [{ pageX: 100, pageY: y }] });
    area.dispatchEvent(e);
    return e.defaultPrevented;
  };
  return {
    fixture,
    host: fixture.componentInstance,
    area,
    indicator: () => area.lastElementChild as HTMLElement,
    setScrollTop: (offset) => (scrollTop = offset),
    touch,
    // No frame passes between these events, so a test that checks the drawing has to call `frame`
    // itself.
    pull: (start, ...moves) => {
      touch('touchstart', start);
      for (const y of moves) touch('touchmove', y);
      touch('touchend');
    },
    // A fake animation frame is due within 16 ms, so 20 ms is enough to run it.
    frame: () => vi.advanceTimersByTime(20),
  };
}

afterEach(() => {
  vi.useRealTimers();
  // Takes the height spy off the shared prototype again.
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('pull-to-refresh', () => {
  it('raises refreshFinished once when set up, without refreshing', async () => {
    const { host, indicator, area } = await setup();
    expect(host.log).toEqual(['finished']);
    expect(host.refresh).not.toHaveBeenCalled();
    expect(indicator().tagName.toLowerCase()).toBe('pull-to-refresh-indicator');
    expect(indicator().getAttribute('aria-hidden')).toBe('true');
    expect(area.children).toHaveLength(2);
  });

  // The threshold is inclusive: 224 × 0.4 = 89.6 stays below 90, while 225 × 0.4 reaches it
  // exactly.
  it.each([
    [224, false],
    [225, true],
  ])('on a 600 px area a finger travel of %i px arms a refresh: %s', async (travel, refreshes) => {
    const { host, pull } = await setup();
    host.log.length = 0;
    pull(100, 100 + travel / 2, 100 + travel);
    expect(host.log).toEqual(refreshes ? ['started', 'refresh'] : []);
  });

  it('draws the indicator at the travel in the next frame: position, opacity and turn', async () => {
    const { touch, indicator, frame } = await setup();
    touch('touchstart', 100);
    touch('touchmove', 200); // travel 40
    // The move alone draws nothing; the style changes only once the frame has run.
    expect(indicator().style.transform).toBe('translateY(0px)');
    frame();
    expect(indicator().style.transform).toBe('translateY(40px)');
    expect(Number(indicator().style.opacity)).toBeCloseTo(40 / 90);
    expect((indicator().firstElementChild as SVGElement).style.transform).toBe('rotate(120deg)');
  });

  it('does not refresh when the finger comes back up under the threshold before letting go, and puts the indicator back', async () => {
    const { host, pull, indicator, frame } = await setup();
    host.log.length = 0;
    // The finger first goes 300 px down (travel 120, past the threshold), then back to 220 px
    // (travel 88). The last position decides, not the furthest.
    pull(100, 400, 320); // back under the 90 px of travel
    frame();
    expect(host.log).toEqual([]);
    expect([indicator().style.transform, indicator().style.opacity]).toEqual(['translateY(0px)', '0']);
  });

  it('does not refresh when the content is pushed up so that it scrolls, and the next tap is ordinary', async () => {
    const { host, touch, setScrollTop } = await setup();
    host.log.length = 0;
    touch('touchstart', 100);
    touch('touchmove', 400);
    setScrollTop(20);
    touch('touchmove', 300);
    touch('touchend');
    expect(host.log).toEqual([]);
    setScrollTop(0);
    // False means the touch was not cancelled, as it would be during a refresh.
    expect(touch('touchstart', 100)).toBe(false);
  });

  it('does not arm a pull that starts scrolled down, even when the content reaches its top meanwhile', async () => {
    const { host, touch, setScrollTop } = await setup();
    host.log.length = 0;
    // The offset at touchstart counts. The later moves go 400 px down, far enough to refresh had
    // the pull begun at the top.
    setScrollTop(50);
    touch('touchstart', 100);
    setScrollTop(0);
    touch('touchmove', 200);
    touch('touchmove', 500);
    touch('touchend');
    expect(host.log).toEqual([]);
  });

  it('blocks touches while refreshing until the watched value changes', async () => {
    const { fixture, host, pull, touch, indicator } = await setup();
    host.log.length = 0;
    pull(100, 400);
    expect(indicator().classList.contains('spinning')).toBe(true);
    expect([touch('touchstart', 100), touch('touchmove', 400), touch('touchend')]).toEqual([true, true, true]);
    expect(host.refresh).toHaveBeenCalledTimes(1);

    host.lastUpdated.set('2024-03-09T14:05:00');
    // Hands the new value to the directive at once, rather than leaving it to scheduled change
    // detection.
    fixture.detectChanges();
    expect(host.log).toEqual(['started', 'refresh', 'finished']);
    expect(indicator().classList.contains('spinning')).toBe(false);
    expect([indicator().style.transform, indicator().style.opacity]).toEqual(['translateY(0px)', '0']);
    expect(touch('touchstart', 100)).toBe(false);
  });

  // The promises are made by functions, so the rejected one comes into being only inside its own
  // test.
  it.each([
    ['resolves', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['throws', 'throw'],
  ] as const)('ends the refresh when the refresh function %s, though the watched value stays', async (_label, outcome) => {
    const { host, pull, touch } = await setup();
    if (outcome === 'throw') {
      host.refresh.mockImplementationOnce(() => {
        throw new Error('broken');
      });
    } else {
      host.result = outcome();
    }
    host.log.length = 0;
    pull(100, 400);
    // Advancing by 0 ms lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.log.filter((e) => e === 'finished')).toHaveLength(1);
    expect(touch('touchstart', 100)).toBe(false);
  });

  it('finishes once when the watched value changes before the promise settles', async () => {
    const { fixture, host, pull } = await setup();
    // The promise executor runs synchronously, so `settle` is assigned before it is called below.
    let settle!: () => void;
    host.result = new Promise<void>((resolve) => (settle = resolve));
    host.log.length = 0;
    pull(100, 400);
    host.lastUpdated.set('later');
    fixture.detectChanges();
    // The refresh has already ended here; a second ending would add another 'finished' to the log.
    settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.log).toEqual(['started', 'refresh', 'finished']);
  });

  it('follows nothing while disabled "true", and pulls work again once it is "false"', async () => {
    const { fixture, host, pull, touch, indicator, frame } = await setup();
    host.log.length = 0;
    // The input is given the strings 'true' and 'false', not booleans.
    host.disabled.set('true');
    fixture.detectChanges();
    touch('touchstart', 100);
    touch('touchmove', 200);
    // Lets a drawing that was wrongly queued show up before the transform is checked.
    frame();
    touch('touchmove', 400);
    touch('touchend');
    expect(indicator().style.transform).toBe('translateY(0px)');
    expect(host.log).toEqual([]);

    host.disabled.set('false');
    fixture.detectChanges();
    pull(100, 400);
    expect(host.log).toEqual(['started', 'refresh']);
  });
});
