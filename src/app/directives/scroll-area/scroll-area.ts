import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { ZuvService } from '../../core/api/zuv-service';

/**
 * A scrolling area that keeps its own scrolling from enclosing elements, so an
 * enclosing pull-to-refresh sees a pull only while this area is at its top and
 * the gesture has not scrolled it; on iOS it also stops the bounce past the top.
 */
@Directive({ selector: '[scroll-area]', host: { class: 'scroll-area' } })
export class ScrollArea {
  private startY: number | undefined;
  private scrolled = false;

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const zuv = inject(ZuvService);
    const ios = zuv.isIOS();
    const android = zuv.isAndroid();
    const start = (e: TouchEvent) => {
      this.startY = e.touches[0]?.pageY;
      this.scrolled = false;
    };
    const move = (e: TouchEvent) => {
      if (ios) this.iosMove(e, element.scrollTop);
      else if (android && element.scrollTop > 0) e.stopPropagation();
    };
    const end = () => {
      this.startY = undefined;
      this.scrolled = false;
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    inject(DestroyRef).onDestroy(() => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    });
  }

  private iosMove(e: TouchEvent, offset: number): void {
    const y = e.touches[0]?.pageY;
    const pullsDown = y !== undefined && this.startY !== undefined && y > this.startY;
    if (!pullsDown) {
      this.scrolled = true;
      return;
    }
    if (offset > 0) {
      this.scrolled = true;
      e.stopPropagation();
    } else if (offset === 0) {
      if (this.scrolled) e.stopPropagation();
      e.preventDefault();
    } else {
      e.preventDefault();
      e.stopPropagation();
    }
  }
}
