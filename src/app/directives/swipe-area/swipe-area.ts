import { DestroyRef, Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

export type SwipeDirection = 'left' | 'right';
export type SwipeCallback = (direction: SwipeDirection) => void;

/** A swipe must cover more than this share of the element's width. */
export const SWIPE_SHARE = 0.3;

/**
 * Calls the screen's callback with "left" or "right" after a horizontal swipe
 * longer than 30 % of the element's width as it was when attached. Vertical
 * movement is ignored and nothing is cancelled, so scrolling goes on as usual.
 * The callback runs from the touch listener: a screen that changes what it shows
 * there writes signals.
 */
@Directive({ selector: '[swipe-area]' })
export class SwipeArea {
  readonly callback = input<SwipeCallback | undefined>(undefined, { alias: 'swipe-area' });

  private threshold = 0;
  private startX: number | undefined;
  private endX: number | undefined;

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let callback: unknown;
    afterNextRender(() => {
      callback = this.callback();
      this.threshold = element.getBoundingClientRect().width * SWIPE_SHARE;
    });
    const start = (e: TouchEvent) => (this.startX = e.touches[0]?.pageX);
    const move = (e: TouchEvent) => (this.endX = e.touches[0]?.pageX);
    const end = () => {
      const direction = this.direction();
      this.startX = undefined;
      this.endX = undefined;
      if (direction && typeof callback === 'function') (callback as SwipeCallback)(direction);
    };
    // a gesture the system cancelled must not count against the next tap
    const cancel = () => {
      this.startX = undefined;
      this.endX = undefined;
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', cancel);
    inject(DestroyRef).onDestroy(() => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', cancel);
    });
  }

  private direction(): SwipeDirection | undefined {
    const { startX, endX } = this;
    if (typeof startX !== 'number' || typeof endX !== 'number') return undefined;
    if (Math.abs(startX - endX) <= this.threshold) return undefined;
    return startX - endX > 0 ? 'left' : 'right';
  }
}
