import {
  ComponentRef,
  DestroyRef,
  Directive,
  ElementRef,
  ViewContainerRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { PullToRefreshIndicator } from './pull-to-refresh-indicator';

/** The screen's refresh; a returned promise ends the refresh when it settles. */
export type RefreshFunction = () => unknown;

/** The refresh function and the value whose change ends a refresh: `[pull-to-refresh]="[refresh, lastUpdated()]"`. */
export type PullToRefreshBinding = readonly [refresh: RefreshFunction | undefined, watched: unknown];

/** The share of the area's height the indicator must travel to arm a refresh. */
export const PULL_THRESHOLD_SHARE = 0.15;
/** The finger travels this many times as far as the indicator. */
export const PULL_RESISTANCE = 2.5;
/** Degrees the indicator's icon turns per pixel of travel. */
export const PULL_ROTATION_PER_PX = 3;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return value !== null && (typeof value === 'object' || typeof value === 'function') && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Pull the content of the screen's scrolling element down from its top and let go
 * past a threshold: the screen's refresh runs, with a circle that follows the
 * finger and spins meanwhile. The refresh ends when the watched value changes or
 * when the promise the refresh returned settles, whichever comes first; until then
 * touches on the area are blocked. `refreshStarted` and `refreshFinished` go to
 * the screen alone, `refreshFinished` also once when the area is set up.
 */
@Directive({ selector: '[pull-to-refresh]' })
export class PullToRefresh {
  readonly binding = input.required<PullToRefreshBinding>({ alias: 'pull-to-refresh' });
  /** "true" switches the gesture off; read again at every update of the screen. */
  readonly disabledValue = input<string | boolean | null | undefined>(undefined, { alias: 'pull-to-refresh-disabled' });

  readonly refreshStarted = output<void>();
  readonly refreshFinished = output<void>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly logger = inject(ZuvLogger).Logger('pull-to-refresh.ts');
  private readonly disabled = computed(() => {
    const value = this.disabledValue();
    return value === true || value === 'true';
  });

  private refresh: RefreshFunction | undefined;
  private threshold = 0;
  private indicator: ComponentRef<PullToRefreshIndicator> | undefined;
  private startY: number | undefined;
  private armed = false;
  private refreshing = false;
  private scrolled = false;
  /** Tells a settling promise whether its refresh is still the one running. */
  private generation = 0;
  private frame: number | undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    const doc = inject(DOCUMENT);
    const viewContainer = inject(ViewContainerRef);
    let watched: { value: unknown } | undefined;

    effect(() => {
      const [refresh, value] = this.binding();
      untracked(() => {
        if (!watched) {
          this.refresh = refresh;
        } else if (Object.is(watched.value, value)) {
          return;
        }
        watched = { value };
        this.finish();
      });
    });

    afterNextRender(() => {
      this.threshold = this.element.getBoundingClientRect().height * PULL_THRESHOLD_SHARE;
      const view = doc.defaultView;
      if (view && view.getComputedStyle(this.element).position === 'static') this.element.style.position = 'relative';
      this.indicator = viewContainer.createComponent(PullToRefreshIndicator);
      // the container would put it beside the area; it belongs inside, over the area's top
      this.element.appendChild(this.indicator.location.nativeElement);
      this.resetIndicator();
    });

    const start = (e: TouchEvent) => this.touchStart(e);
    const move = (e: TouchEvent) => this.touchMove(e);
    const end = (e: TouchEvent) => this.touchEnd(e);
    // not passive: a pull in progress or a running refresh cancels the touch's scrolling
    const options = { passive: false };
    this.element.addEventListener('touchstart', start, options);
    this.element.addEventListener('touchmove', move, options);
    this.element.addEventListener('touchend', end, options);
    this.element.addEventListener('touchcancel', end, options);
    destroyRef.onDestroy(() => {
      this.element.removeEventListener('touchstart', start);
      this.element.removeEventListener('touchmove', move);
      this.element.removeEventListener('touchend', end);
      this.element.removeEventListener('touchcancel', end);
      this.cancelFrame();
      this.generation++;
    });
  }

  private atTop(): boolean {
    return this.element.scrollTop <= 0;
  }

  private touchStart(e: TouchEvent): void {
    if (this.disabled()) return;
    if (!this.atTop()) {
      // a pull that starts scrolled never arms, even when the content reaches its top meanwhile
      this.scrolled = true;
      return;
    }
    if (this.armed || this.refreshing) {
      e.preventDefault();
      return;
    }
    this.startY = e.touches[0]?.pageY;
  }

  private touchMove(e: TouchEvent): void {
    if (this.disabled()) return;
    if (this.scrolled || !this.atTop()) {
      this.scrolled = true;
      // content pushed up so that it scrolls: letting go must not refresh
      this.armed = false;
      return;
    }
    if (this.refreshing) {
      e.preventDefault();
      return;
    }
    const y = e.touches[0]?.pageY;
    if (y === undefined || this.startY === undefined) return;
    const travel = (y - this.startY) / PULL_RESISTANCE;
    if (y > this.startY && travel >= this.threshold) {
      this.armed = true;
    } else {
      this.armed = false;
      this.drawNextFrame(travel);
    }
  }

  private touchEnd(e: TouchEvent): void {
    if (this.disabled()) return;
    this.scrolled = false;
    this.startY = undefined;
    if (!this.atTop()) {
      this.armed = false;
      this.drawNextFrame(0);
      return;
    }
    if (this.refreshing) {
      e.preventDefault();
      return;
    }
    if (this.armed) this.startRefresh();
    else this.drawNextFrame(0);
  }

  private startRefresh(): void {
    this.drawNextFrame(this.threshold);
    this.refreshing = true;
    this.indicatorElement()?.classList.add('spinning');
    const generation = ++this.generation;
    this.refreshStarted.emit();
    const settled = () => {
      if (generation === this.generation && this.refreshing) this.finish();
    };
    let result: unknown;
    try {
      result = this.refresh?.();
    } catch (error: unknown) {
      this.logger.warn('refresh failed', error);
      settled();
      return;
    }
    if (isThenable(result)) {
      result.then(settled, (error: unknown) => {
        this.logger.warn('refresh failed', error);
        settled();
      });
    }
  }

  private finish(): void {
    this.generation++;
    this.cancelFrame();
    this.resetIndicator();
    this.indicatorElement()?.classList.remove('spinning');
    this.refreshing = false;
    this.armed = false;
    this.refreshFinished.emit();
  }

  private indicatorElement(): HTMLElement | undefined {
    return this.indicator?.location.nativeElement as HTMLElement | undefined;
  }

  private cancelFrame(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  /** Position, opacity and turn change in the next animation frame, never in the touch handler. */
  private drawNextFrame(travel: number): void {
    this.cancelFrame();
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (travel === 0) this.resetIndicator();
      else this.draw(travel);
    });
  }

  private draw(travel: number): void {
    const el = this.indicatorElement();
    if (!el) return;
    el.style.transform = `translateY(${travel}px)`;
    el.style.opacity = String(this.threshold > 0 ? Math.max(0, Math.min(1, travel / this.threshold)) : 0);
    const icon = el.firstElementChild as HTMLElement | SVGElement | null;
    if (icon) icon.style.transform = `rotate(${PULL_ROTATION_PER_PX * travel}deg)`;
  }

  private resetIndicator(): void {
    const el = this.indicatorElement();
    if (!el) return;
    el.style.transform = 'translateY(0px)';
    el.style.opacity = '0';
  }
}
