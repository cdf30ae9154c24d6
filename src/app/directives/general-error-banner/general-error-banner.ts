import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The general error banner: mounted once by the page frame. */
@Component({
  selector: 'error-container',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeneralErrorBanner {}
