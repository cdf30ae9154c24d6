/*
 * Builds the row of on-board buttons once, when the component is initialised, and then adjusts it
 * when the menu answer comes in. The menu request starts in the same step as the first row, so the
 * row can show while the answer is awaited. The answer, or its failure, ends in one method that
 * stores the result and rewrites the row. Button presses run through one handler that tracks them
 * and then opens a popup or calls the link's own action. A timer lock guards sharing, and a flag
 * set on destruction stops a late menu answer from changing signals.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { ClickTracking } from '../../core/analytics/click-tracking';
import { GtmService } from '../../core/analytics/gtm-service';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { RoutingService } from '../../core/routing/routing-service';
import { failureCode } from '../../core/api/api-failure';
import { PopupService } from '../../core/ui/popup-service';
import { Accordion } from '../../directives/accordion/accordion';
import { BasicCard } from '../../directives/basic-card/basic-card';
import { DynamicLinkService } from '../../directives/dynamic-link-service';
import { SeasonImage } from '../../directives/season-image/season-image';
import { ProfileService } from '../../signin/profile-service';
import { BookingBrowserService } from '../../signin/booking-browser-service';
import { EnrouteLink, OnBoardSegment, PageAnswer, enrouteLinks, hasOnBoardServices, pageItems, withMenu, withoutMenu } from './enroute-links';
import { MenuData, hasMenu } from './menu-data';
import { MenuService } from './menu-service';
import { SharedArrival, TripShare } from '../trip-share';

/** A share is taken at most once in this long. */
export const SHARING_LOCK_MS = 3000;

export const ENROUTE_SUMMER = 'images/background_images/enroute_summer_0046.jpeg';
export const ENROUTE_WINTER = 'images/background_images/enroute_winter_0047.jpeg';

/** What the tab reads of its segment. */
export interface EnrouteSegment extends OnBoardSegment, SharedArrival {
  /**
   * Passed to the menu service as the class code: "business" and "economic" lead to a request, any
   * other value to the answer without a menu.
   */
  readonly menuType?: string;
  readonly serviceNumber?: string;
  /**
   * Only the day reaches the business menu request: 2019-04-16T14:15:00-0400 is sent as
   * 2019-04-16.
   */
  readonly departureDateTime?: string;
}

/**
 * Shared by all instances in the module and raised before use, so the first tab gets enrouteLinks1
 * and the next enrouteLinks2, and no two share an element id.
 */
let nextId = 0;

/**
 * The On board tab: a seasonal picture, the button row (meal menu, Wi-Fi,
 * entertainment and share as the segment allows) and, for travellers outside the
 * loyalty programme, its card with the sign-up.
 */
@Component({
  selector: 'enroute',
  imports: [Accordion, BasicCard, ClickTracking, SeasonImage],
  templateUrl: './enroute.html',
  styleUrl: './enroute.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Enroute implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly gtm = inject(GtmService);
  private readonly popup = inject(PopupService);
  private readonly menuService = inject(MenuService);
  private readonly share = inject(TripShare);
  private readonly bookingBrowser = inject(BookingBrowserService);
  private readonly profileService = inject(ProfileService);
  private readonly routing = inject(RoutingService);
  private readonly linkListeners = inject(DynamicLinkService);
  private readonly logger = inject(ZuvLogger).Logger('enroute.ts');

  readonly segment = input<EnrouteSegment | null | undefined>(undefined);
  readonly profile = input<{ readonly isMember?: boolean } | null | undefined>(undefined);
  readonly wifiSteps = input<PageAnswer | null | undefined>(undefined);
  readonly entertainment = input<PageAnswer | null | undefined>(undefined);
  readonly preference = input<PageAnswer | null | undefined>(undefined);

  protected readonly summer = ENROUTE_SUMMER;
  protected readonly winter = ENROUTE_WINTER;
  protected readonly linksId = `enrouteLinks${++nextId}`;

  /** The buttons in the order shown. */
  readonly links = signal<readonly EnrouteLink[]>([]);
  /** The menu answer; undefined while it is awaited, false when there is none. */
  readonly menuData = signal<MenuData | false | undefined>(undefined);
  /** The loyalty page's description and sign-up label (markup), false without the page. */
  readonly preferenceBlurb = signal<string | false>(false);
  readonly preferenceButton = signal<string | false>(false);

  /**
   * A missing profile counts as no membership, since undefined is not true. One of the two texts
   * is enough for the card.
   */
  protected readonly showPreference = computed(
    () => this.profile()?.isMember !== true && (this.preferenceBlurb() !== false || this.preferenceButton() !== false),
  );

  private sharingDisabled = false;
  private sharingTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor() {
    // The timer can be cancelled here, but a running menu request cannot, so the flag lets its
    // answer be dropped on arrival.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.sharingTimer);
    });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so they are read here. They are read once: a
    // segment or page answer that changes later does not rebuild the row.
    const segment = this.segment() ?? undefined;
    this.links.set(enrouteLinks(segment, this.wifiSteps(), this.entertainment(), () => this.shareClick()));
    if (segment && hasOnBoardServices(segment)) this.requestMenu(segment);
    const loyalty = pageItems(this.preference());
    this.preferenceBlurb.set(this.markup(loyalty?.['zuv_pref_description']));
    this.preferenceButton.set(this.markup(loyalty?.['zuv_pref_member']));
    this.linkListeners.registerLinkListeners(`#${this.linksId}`);
  }

  /** Menu waits for its answer: without it there is nothing for the popup to show. */
  protected isWaiting(link: EnrouteLink): boolean {
    // Both a menu and false end the wait; only undefined holds the button back.
    return link.dtag === 'menu' && this.menuData() === undefined;
  }

  linkClick(link: EnrouteLink): void {
    // Comes before the tracking, so a press on a menu still awaited is not counted either.
    if (this.isWaiting(link)) return;
    this.gtm.trackEvent('linkorbutton', link.tracking);
    if (link.action === 'popup') {
      // A rejected popup promise is swallowed, otherwise it would surface as an unhandled
      // rejection.
      void this.popup.showPopup('header', this.state.txt(link.popupTitle ?? ''), link.dtag, link.params).catch(() => undefined);
    } else {
      link.action(link.params);
    }
  }

  shareClick(): void {
    if (this.sharingDisabled) return;
    // Locked before sharing starts, so a second press 1000 ms after the first does nothing, while
    // one after 3000 ms shares again.
    this.sharingDisabled = true;
    this.sharingTimer = setTimeout(() => (this.sharingDisabled = false), SHARING_LOCK_MS);
    const segment = this.segment();
    if (segment) this.share.shareArrival(segment);
  }

  becomePreferenceClick(): void {
    this.bookingBrowser.preferenceSignup(() => this.afterSignup());
    this.gtm.trackEvent('linkorbutton', 'tripDetailsEnRouteBecomeMemberButton');
  }

  protected iconOf(link: EnrouteLink): string {
    return `images/svg/icon_${link.icon}.svg`;
  }

  /**
   * The profile screen fetches the profile afresh and stores it; the stored one is
   * removed first, and only once that has settled, so the removal cannot land on
   * the fresh copy.
   */
  private afterSignup(): void {
    // Used for both outcomes: a removal that fails is logged, and the traveller still gets to the
    // profile screen.
    const go = () => this.routing.prepareTransition(this, '/profile').overlay('loading-overlay').reloadOnError().go();
    this.profileService.clearCachedProfile().then(go, (failure: unknown) => {
      this.logger.error('becomePreferenceClick: stored profile not removed', failureCode(failure));
      go();
    });
  }

  private requestMenu(segment: EnrouteSegment): void {
    // The failure handler is the second argument of then, so it sees only a failed request and not
    // an error thrown while the answer is being stored.
    this.menuService.getMenu(segment.menuType, segment.serviceNumber, segment.departureDateTime).then(
      (data) => this.menuArrived(hasMenu(data) ? data : false),
      (failure: unknown) => {
        this.logger.warn('menu not available', failureCode(failure));
        this.menuArrived(false);
      },
    );
  }

  private menuArrived(data: MenuData | false): void {
    if (this.destroyed) return;
    this.menuData.set(data);
    // Updates the current row rather than building a new one, so the other links come from the row
    // set at initialisation.
    this.links.update((links) => (data ? withMenu(links, data) : withoutMenu(links)));
  }

  /**
   * Turns an empty string into false as well, because the card is shown by comparing with false
   * and would otherwise open without text.
   */
  private markup(value: unknown): string | false {
    return typeof value === 'string' && value !== '' ? value : false;
  }
}
