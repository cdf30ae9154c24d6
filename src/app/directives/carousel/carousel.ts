import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { RouteUpdateEvent } from '../../core/routing/route-info';
import { RoutingService } from '../../core/routing/routing-service';
import { PendingTimers } from '../../core/ui/pending-timers';

/** The query item that keeps the shown index when `search` is on. */
export const CAROUSEL_INDEX = 'carouselIndex';
/** A swipe must cover at least this share of the items' width. */
export const CAROUSEL_SWIPE_SHARE = 0.2;
/** A chevron tap blocks further chevron taps this long. */
export const CAROUSEL_CHEVRON_BLOCK_MS = 750;
/** Swipes are followed only this long after the first display (the fade-in). */
export const CAROUSEL_SWIPE_DELAY_MS = 300;
/** How often readiness is checked while the screen's items are not all there. */
export const CAROUSEL_READY_POLL_MS = 5;

/** Nominal chevron size; 0.95 and 0.55 of it leave 27.5 px of each 75 px chevron inside its edge. */
const CHEVRON_SIZE = 50;
const LEFT_CHEVRON_OFFSET = -0.95 * CHEVRON_SIZE;
const RIGHT_CHEVRON_INSET = 0.55 * CHEVRON_SIZE;
/** The pane scrolls a cut-off dot into view with this margin. */
const DOT_MARGIN = 5;

interface ChevronLabels {
  readonly previous: string;
  readonly next: string;
}

function bookingReferenceOf(entry: unknown): string | undefined {
  const ref = entry !== null && typeof entry === 'object' ? (entry as { bookingReferenceID?: unknown }).bookingReferenceID : undefined;
  return ref === undefined || ref === null ? undefined : String(ref);
}

/**
 * One item at a time out of the children the screen repeats inside it, one child
 * per entry of `items`, with optional dots, chevrons and swipes. With `search` the
 * shown index lives in the query item `carouselIndex`, rewritten in place without
 * a history step, so a reload of the route or a return through "back" shows the
 * same item; the route must not reload on a query change. The booking of the shown
 * entry goes into the application-wide `bookrefId`.
 *
 * The list is read once, when every child is there; a screen that renews its list
 * rebuilds the screen.
 */
@Component({
  selector: 'carousel',
  templateUrl: './carousel.html',
  styleUrl: './carousel.scss',
  host: { '[class.carousel-shown]': 'shown()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Carousel {
  readonly items = input<readonly unknown[] | null | undefined>(undefined);
  readonly dots = input(false, { transform: booleanAttribute });
  readonly chevrons = input(false, { transform: booleanAttribute });
  readonly search = input(false, { transform: booleanAttribute });
  /** "middle" (the default) puts the chevrons' top edge at 22 % of the carousel's height. */
  readonly chevronPosition = input<string | undefined>('middle', { alias: 'chevron-position' });
  /** "img" labels the chevrons for images; any other type for boarding passes. */
  readonly type = input<string | undefined>(undefined);

  private readonly state = inject(AppStateService);
  private readonly router = inject(Router);
  private readonly routing = inject(RoutingService);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly wrapper = viewChild.required<ElementRef<HTMLElement>>('wrapper');
  private readonly dotsPane = viewChild<ElementRef<HTMLElement>>('dotsPane');

  protected readonly index = signal(0);
  protected readonly shown = signal(false);
  protected readonly dotLabels = signal<readonly string[] | undefined>(undefined);
  protected readonly chevronLabels = signal<ChevronLabels | undefined>(undefined);
  protected readonly rightChevronLeft = signal(0);
  protected readonly leftChevronLeft = LEFT_CHEVRON_OFFSET;
  /** "middle" is the only placement; any other value falls back to it. */
  protected readonly chevronTop = '22%';

  private list: readonly unknown[] = [];
  private destroyed = false;
  private chevronBlocked = false;
  private startX: number | undefined;
  private lastX: number | undefined;
  private readonly timers = new PendingTimers();

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    inject(AppEventsService).listen('routeUpdate', (e) => this.onRouteUpdate(e), destroyRef);
    afterNextRender(() => this.checkReady());
  }

  /** The last index of the list that was read. */
  protected last(): number {
    return this.list.length - 1;
  }

  protected chevronTap(event: Event, step: -1 | 1): void {
    event.preventDefault();
    event.stopPropagation();
    if (this.chevronBlocked) return;
    this.chevronBlocked = true;
    this.timers.later(CAROUSEL_CHEVRON_BLOCK_MS, () => (this.chevronBlocked = false));
    this.moveTo(this.index() + step);
  }

  protected dotTap(i: number): void {
    if (i !== this.index()) this.moveTo(i);
  }

  private children(): HTMLElement[] {
    return Array.from(this.wrapper().nativeElement.children) as HTMLElement[];
  }

  private checkReady(): void {
    if (this.destroyed) return;
    const items = this.items();
    if (Array.isArray(items) && items.length > 0 && this.children().length === items.length) {
      this.list = [...items];
      this.firstDisplay();
    } else {
      this.timers.later(CAROUSEL_READY_POLL_MS, () => this.checkReady());
    }
  }

  private firstDisplay(): void {
    this.index.set(this.startIndex());
    if (this.dots()) {
      const label = this.state.txt('carousel_dots_trip');
      this.dotLabels.set(this.list.map((_, i) => `${label} ${i + 1}`));
    }
    this.display();
    this.timers.later(CAROUSEL_SWIPE_DELAY_MS, () => this.listenToSwipes());
  }

  /** A missing, unreadable or negative index starts at 0, one past the end at the last item; a corrected index is written back. */
  private startIndex(): number {
    if (!this.search()) return 0;
    const raw = this.router.routerState.snapshot.root.queryParamMap.get(CAROUSEL_INDEX);
    const read = raw === null ? Number.NaN : Number.parseInt(raw, 10);
    let start = read;
    if (Number.isNaN(read) || read < 0) start = 0;
    else if (read > this.last()) start = this.last();
    if (start !== read || raw === null) this.writeIndex(start);
    return start;
  }

  private display(): void {
    const current = this.index();
    this.children().forEach((child, i) => {
      child.style.display = i === current ? '' : 'none';
      child.setAttribute('aria-hidden', i === current ? 'false' : 'true');
    });
    if (current >= 0 && current < this.list.length) this.state.setBookrefId(bookingReferenceOf(this.list[current]));
    if (this.chevrons() && !this.chevronLabels()) this.buildChevrons();
    this.shown.set(true);
    afterNextRender({ write: () => this.scrollDotIntoView() }, { injector: this.injector });
  }

  private buildChevrons(): void {
    const img = this.type() === 'img';
    this.chevronLabels.set({
      previous: this.state.txt(img ? 'carousel_previous_image' : 'carousel_previous_pass'),
      next: this.state.txt(img ? 'carousel_next_image' : 'carousel_next_pass'),
    });
    this.rightChevronLeft.set(this.host.getBoundingClientRect().width - RIGHT_CHEVRON_INSET);
  }

  private scrollDotIntoView(): void {
    const pane = this.dotsPane()?.nativeElement;
    const dot = pane?.children[this.index()] as HTMLElement | undefined;
    if (!pane || !dot) return;
    const left = dot.offsetLeft - pane.offsetLeft;
    const right = left + dot.offsetWidth;
    if (left < pane.scrollLeft) pane.scrollLeft = left - DOT_MARGIN;
    else if (right > pane.scrollLeft + pane.clientWidth) pane.scrollLeft = right - pane.clientWidth + DOT_MARGIN;
  }

  private moveTo(n: number): void {
    if (this.search()) {
      this.writeIndex(n);
    } else {
      this.index.set(n);
      this.display();
    }
  }

  /** Replaces the current history entry: the query changes without a new step, and the route stays. */
  private writeIndex(n: number): void {
    void this.routing.rewriteQuery({ [CAROUSEL_INDEX]: String(n) });
  }

  private onRouteUpdate(e: RouteUpdateEvent): void {
    if (!this.shown()) return;
    const current = this.index();
    let n = current;
    if (this.search()) {
      const raw = e.current.query[CAROUSEL_INDEX];
      if (raw === undefined) {
        n = 0;
        this.writeIndex(0);
      } else {
        n = Number.parseInt(raw, 10);
      }
    }
    if (n !== current) {
      if (!(n >= 0 && n <= this.last())) {
        this.writeIndex(current);
        return;
      }
      this.index.set(n);
    }
    this.display();
  }

  private listenToSwipes(): void {
    const wrapper = this.wrapper().nativeElement;
    const start = (e: TouchEvent) => {
      this.startX = e.touches[0]?.pageX;
      this.lastX = undefined;
    };
    const move = (e: TouchEvent) => {
      this.lastX = e.touches[0]?.pageX ?? this.lastX;
    };
    const end = () => {
      const { startX, lastX } = this;
      this.startX = undefined;
      this.lastX = undefined;
      if (startX === undefined || lastX === undefined) return;
      const distance = lastX - startX;
      if (Math.abs(distance) < CAROUSEL_SWIPE_SHARE * wrapper.getBoundingClientRect().width) return;
      const current = this.index();
      if (distance < 0 && current < this.last()) this.moveTo(current + 1);
      else if (distance > 0 && current > 0) this.moveTo(current - 1);
    };
    const cancel = () => {
      this.startX = undefined;
      this.lastX = undefined;
    };
    // horizontal pans are the carousel's (touch-action: pan-y), so nothing needs cancelling here
    wrapper.addEventListener('touchstart', start, { passive: true });
    wrapper.addEventListener('touchmove', move, { passive: true });
    wrapper.addEventListener('touchend', end);
    wrapper.addEventListener('touchcancel', cancel);
    this.injector.get(DestroyRef).onDestroy(() => {
      wrapper.removeEventListener('touchstart', start);
      wrapper.removeEventListener('touchmove', move);
      wrapper.removeEventListener('touchend', end);
      wrapper.removeEventListener('touchcancel', cancel);
    });
  }
}
