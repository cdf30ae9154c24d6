/*
 * Shows a guest the marketing pictures in a carousel and reports the page view when the screen is
 * built. The feed arrives as an input and is combined with language, environment and month into
 * one computed list, which feeds both the pictures and the choice of dots. That list holds at
 * least one picture, because guestLandingItems falls back to a seasonal one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ZuvService, type MarketingFeed } from '../../core/api/zuv-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { LocaleService } from '../../core/language/locale-service';
import { Carousel } from '../../directives/carousel/carousel';
import { guestLandingItems } from './guest-landing-items';

/** The home of a guest: the marketing pictures in a carousel. */
@Component({
  selector: 'guest-landing',
  imports: [Carousel],
  template: `
    <main class="guest-landing" data-screen="guestLanding">
      <carousel class="guest-landing-carousel" [items]="items()" [chevrons]="true" [dots]="items().length > 1" type="img">
        @for (item of items(); track $index) {
          <img class="guest-landing-picture" [src]="item.base + item.image" [alt]="item.description" />
        }
      </carousel>
    </main>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .guest-landing {
      height: 100%;
    }
    .guest-landing-carousel {
      display: block;
      height: 100%;
    }
    .guest-landing-picture {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestLanding {
  private readonly zuv = inject(ZuvService);
  private readonly locale = inject(LocaleService);
  /** The route's resolved marketing feed. */
  readonly marketing = input<MarketingFeed>();

  /**
   * getMonth counts from 0, so the + 1 turns July's 6 into the 7 that seasonalPicture expects.
   * Without an environment the base is empty and the image path stands alone. The date is not a
   * signal: a new month by itself does not recompute the list.
   */
  protected readonly items = computed(() => {
    const env = this.zuv.getCurrentEnvironment();
    return guestLandingItems(this.marketing(), this.locale.getLanguage().localeShort, env ? env.brontelBase : '', new Date().getMonth() + 1);
  });

  constructor() {
    inject(GtmService).virtualPageView('/landing', 'Guest Landing');
  }
}
