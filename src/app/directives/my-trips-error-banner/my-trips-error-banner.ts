import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The My Trips error banner: mounted once by the page frame. */
@Component({
  selector: 'error-container-mytrips',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyTripsErrorBanner {}
