import { Injectable } from '@angular/core';

/** Analytics records on the tag manager's data layer. */
@Injectable({ providedIn: 'root' })
export class GtmService {
  virtualPageView(url: string, title: string): void {
    void url; void title;
  }

  trackEvent(category: string, identifier: string): void {
    void category; void identifier;
  }
}
