import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';
import { FlexLayoutService } from '../flex-layout/flex-layout-service';

/**
 * The app root's column: the header at its natural height first, every other
 * mount after it taking the room it is given. The children are taken once, when
 * the frame has been drawn; the style sheet holds the mounts' own overrides.
 */
@Directive({ selector: '[app-viewport]' })
export class AppViewport {
  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const flex = inject(FlexLayoutService);
    afterNextRender(() => {
      element.classList.add('app-viewport');
      flex.linkFlex(element, 'box, column');
      for (const child of Array.from(element.children)) {
        if (!(child instanceof HTMLElement)) continue;
        flex.linkFlexItem(child, child.tagName === 'HEADER' ? 'auto, 0, 0, 0' : 'auto, 1, 1, 1');
      }
    });
  }
}
