import { Directive, ElementRef, inject } from '@angular/core';
import { ZuvService } from '../../core/api/zuv-service';

/** Marks an element `is-ios` on iOS, under which the style sheet uses the platform's text styles. */
@Directive({ selector: '[add-ios-class]' })
export class AddIosClass {
  constructor() {
    if (inject(ZuvService).isIOS()) inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.classList.add('is-ios');
  }
}
