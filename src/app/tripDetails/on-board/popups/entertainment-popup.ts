/*
 * Shows the introduction and featured items from the page data it is given, and leads to the
 * entertainment site outside the app. Opening the popup reports a virtual page view and registers
 * its link listeners. The connect button first asks for confirmation in a second popup; only when
 * that resolves is the address built from the production environment and the current language and
 * handed to the phone bridge. Without such an environment, or with an address that cannot be
 * encoded, it logs an error and opens nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { AppStateService } from '../../../core/state/app-state-service';
import { ClickTracking } from '../../../core/analytics/click-tracking';
import { CurrentRoute } from '../../../core/routing/current-route';
import { GtmService } from '../../../core/analytics/gtm-service';
import { LocaleService } from '../../../core/language/locale-service';
import { ZuvLogger } from '../../../core/logging/zuv-logger';
import { ZuvService } from '../../../core/api/zuv-service';
import { PopupService } from '../../../core/ui/popup-service';
import { DynamicLinkService } from '../../../directives/dynamic-link-service';
import { PHONE_BRIDGE } from '../../../platform/phone-bridge';
import type { PageItems } from '../../../referenceData/page-data';

export const ENTERTAINMENT_PICTURE = 'images/background_images/entertainment_0033.jpeg';

/** The featured items shown, in this order; the third is not one of them. */
const FEATURE_ITEMS = ['ontrain_feature_content1', 'ontrain_feature_content2', 'ontrain_feature_content4', 'ontrain_feature_content5'];

/** The entertainment site of a language, always that of the production environment. */
export function entertainmentAddress(quarlBase: string, localeShort: string): string {
  // Any language other than "fr" falls back to the English path, so the address ends in /fr or
  // /en.
  return `${quarlBase}/${localeShort === 'fr' ? 'fr' : 'en'}`;
}

/**
 * Counts the instances so that each popup has its own element id for its link listeners, starting
 * with entertainmentLinks1.
 */
let nextId = 0;

/** What the train's entertainment offers, and the way to it outside the app. */
@Component({
  selector: 'entertainment',
  imports: [ClickTracking],
  template: `
    <div class="on-board-popup entertainment" [id]="linksId">
      <div class="entertainment-intro">
        <img class="on-board-picture" [src]="picture" alt="" />
        <div class="on-board-markup" [innerHTML]="item('ontrain_intro')"></div>
      </div>
      <button
        type="button"
        class="on-board-action"
        track-on="click"
        track-category="linkorbutton"
        track-value="entertainmentPopupConnectNowButton"
        (click)="connectNowClick()"
      >
        {{ state.txt('entertainment_connectNow') }}
      </button>
      <h3 class="on-board-heading">{{ state.txt('entertainment_feature') }}</h3>
      <ul class="entertainment-features">
        @for (feature of features(); track $index) {
          <li class="on-board-markup" [innerHTML]="feature"></li>
        }
      </ul>
    </div>
  `,
  styleUrl: './on-board-popups.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntertainmentPopup implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly gtm = inject(GtmService);
  private readonly route = inject(CurrentRoute);
  private readonly popup = inject(PopupService);
  private readonly zuv = inject(ZuvService);
  private readonly locale = inject(LocaleService);
  private readonly bridge = inject(PHONE_BRIDGE);
  private readonly links = inject(DynamicLinkService);
  private readonly logger = inject(ZuvLogger).Logger('entertainment-popup.ts');

  readonly entertainmentData = input<PageItems | null | undefined>(undefined);

  protected readonly picture = ENTERTAINMENT_PICTURE;
  protected readonly linksId = `entertainmentLinks${++nextId}`;
  /**
   * Recomputed when the input changes. An item missing from the page data becomes an empty string
   * and keeps its place in the list.
   */
  protected readonly features = computed(() => FEATURE_ITEMS.map((name) => this.item(name)));

  ngOnInit(): void {
    this.gtm.virtualPageView(`${this.route.currentPath()}/ga_page=on-train-entertainment`, 'On-train entertainment');
    this.links.registerLinkListeners(`#${this.linksId}`);
  }

  connectNowClick(): void {
    // Tracked before the question is asked, so presses that are then declined count as well.
    this.gtm.trackEvent('linkorbutton', 'entertainmentPopupConnectNowButton');
    // The confirmation resolves to go ahead; a rejection means staying in the app and is
    // deliberately left without effect.
    this.popup
      .showPopup('confirm', this.state.txt('map_exitConfirm_title'), undefined, {
        text: this.state.txt('templateEngine_popup_entertainment'),
        role: 'dialog',
      })
      .then(
        () => this.openSite(),
        () => undefined,
      );
  }

  /**
   * Both absent page data and a value that is not a string read as empty, so the template never
   * prints "undefined".
   */
  protected item(name: string): string {
    const value = this.entertainmentData()?.[name];
    return typeof value === 'string' ? value : '';
  }

  private openSite(): void {
    const prod = this.zuv.getHostEnvironment('prod');
    if (!prod) {
      this.logger.error('connectNowClick: no production environment');
      return;
    }
    // Declared outside the try block so that only building the address is covered by it; an error
    // from the bridge is not logged as an encoding problem.
    let address: string;
    try {
      // encodeURI keeps characters such as : and / that structure the address, and throws on a
      // lone surrogate, which the catch below turns into a log entry.
      address = encodeURI(entertainmentAddress(prod.quarlBase, this.locale.getLanguage().localeShort));
    } catch {
      this.logger.error('connectNowClick: address cannot be encoded');
      return;
    }
    this.bridge.openExternal(address);
  }
}
