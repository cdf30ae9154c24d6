import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { ClickTracking } from '../../core/analytics/click-tracking';
import { GtmService } from '../../core/analytics/gtm-service';
import { ZuvService } from '../../core/api/zuv-service';
import { evaluateTitleExpression } from '../../core/language/title-expression';
import { CurrentRoute } from '../../core/routing/current-route';
import { RoutingService } from '../../core/routing/routing-service';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { DarkOverlayState } from '../../core/ui/dark-overlay-state';
import { PendingTimers } from '../../core/ui/pending-timers';
import { HeaderTitleFocus } from '../../directives/header-slot/header-title-focus';
import { ProfileService } from '../profile-service';
import { FloatingMenuState } from '../../directives/floating-menu-state';
import { LoginService } from '../login-service';
import { SignOutService } from '../sign-out-service';
import { initialsOf } from './header-initials';

/** A double tap must not open and close the menu at once. */
export const ACCOUNT_TAP_BLOCK_MS = 500;
/** The menu's first item takes the focus once the menu is there. */
export const MENU_FOCUS_DELAY_MS = 100;
export const MENU_ENTRY_DELAY_MS = 50;
/** The exit animation's length; an item's action waits for it too. */
export const MENU_EXIT_MS = 300;

type MenuAction = 'profile' | 'signOut';

interface MenuItem {
  readonly action: MenuAction;
  readonly label: string;
  readonly spokenLabel: string;
  readonly tracking: string;
}

const ITEMS: readonly MenuItem[] = [
  { action: 'profile', label: 'profile_title', spokenLabel: 'profileAriaLbl', tracking: 'dropDownGotoProfileClick' },
  { action: 'signOut', label: 'profile_signOut', spokenLabel: 'profileSignOutAriaLbl', tracking: 'dropDownSignOutClick' },
];

/**
 * The header of the main tabs: the route's title, and on its right the sign-in
 * icon for a guest or, signed in, the account menu with the user's initials,
 * the way to the profile and sign-out. One header may serve several routes in
 * a row; it reads the signed-in state and the initials again on each.
 */
@Component({
  selector: '[my-trips-header]',
  imports: [ClickTracking],
  templateUrl: './my-trips-header.html',
  styleUrl: './my-trips-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyTripsHeader {
  protected readonly state = inject(AppStateService);
  private readonly login = inject(LoginService);
  private readonly profile = inject(ProfileService);
  private readonly zuv = inject(ZuvService);
  private readonly gtm = inject(GtmService);
  private readonly routing = inject(RoutingService);
  private readonly route = inject(CurrentRoute);
  private readonly overlay = inject(DarkOverlayState);
  private readonly signOutService = inject(SignOutService);
  /** My Trips' floating menu switches the title's announcing off for good. */
  protected readonly floatingMenu = inject(FloatingMenuState);

  /** The title expression the header slot writes ("{{TXT.myTrips_myTrips}}"). */
  readonly titleExpression = input('', { alias: 'my-trips-header' });
  protected readonly title = computed(() => evaluateTitleExpression(this.titleExpression(), (key) => this.state.txt(key)));

  protected readonly items = ITEMS;
  protected readonly ios: boolean;
  protected readonly signedIn = signal(false);
  protected readonly initials = signal('');
  /** The menu's open flag: set as it opens, cleared once it has closed. */
  protected readonly menuOpen = signal(false);
  protected readonly expanded = signal(false);
  protected readonly listShown = signal(false);
  protected readonly entered = signal(false);

  private readonly announcer = viewChild<ElementRef<HTMLElement>>('announcer');
  private readonly firstItem = viewChild<ElementRef<HTMLElement>>('menuItem');
  private tapBlocked = false;
  private readonly timers = new PendingTimers();

  constructor() {
    this.state.setBookingButtonDisabled(false);
    this.ios = this.zuv.isIOS();
    if (this.ios) this.state.setIosStyle(true);
    this.readAccount();
    inject(AppEventsService).listen('routeChangeSuccess', () => this.readAccount());
    this.overlay.onTap(() => this.closeMenu());

    const titleFocus = inject(HeaderTitleFocus);
    titleFocus.start();
    const unregister = titleFocus.register(() => this.announcer()?.nativeElement);
    inject(DestroyRef).onDestroy(() => {
      unregister();
      // a header replaced with its menu open must not leave the page dark or silent
      if (this.menuOpen() || this.expanded()) {
        this.overlay.setShown(false);
        this.overlay.setPageHidden(false);
      }
    });
  }

  protected signInClick(): void {
    // no route has this address: the fallback shows the sign-in screen
    this.routing.prepareTransition(this, '/signIn').go();
  }

  protected accountClick(event: Event): void {
    if (this.tapBlocked) return;
    this.tapBlocked = true;
    this.timers.later(ACCOUNT_TAP_BLOCK_MS, () => (this.tapBlocked = false));
    if (this.menuOpen()) {
      this.closeMenu();
      return;
    }
    event.stopPropagation();
    this.openMenu();
  }

  protected itemClick(item: MenuItem, event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.gtm.trackEvent('linkorbutton', item.tracking);
    this.closeMenu();
    this.timers.later(MENU_EXIT_MS, () => (item.action === 'profile' ? this.goToProfile() : this.signOutService.signOut()));
  }

  private openMenu(): void {
    this.overlay.setPageHidden(true);
    this.expanded.set(true);
    this.timers.later(MENU_FOCUS_DELAY_MS, () => this.firstItem()?.nativeElement.focus());
    if (this.menuOpen()) return;
    this.menuOpen.set(true);
    this.overlay.setShown(true);
    this.listShown.set(true);
    this.timers.later(MENU_ENTRY_DELAY_MS, () => this.entered.set(true));
  }

  private closeMenu(): void {
    this.overlay.setPageHidden(false);
    this.expanded.set(false);
    if (!this.menuOpen()) return;
    this.entered.set(false);
    this.timers.later(MENU_EXIT_MS, () => {
      this.listShown.set(false);
      this.overlay.setShown(false);
      this.menuOpen.set(false);
    });
  }

  /** Offline the stored profile opens; the profile shown is not opened again. */
  private goToProfile(): void {
    const target = this.zuv.isOffline() ? '/profile/cached' : '/profile';
    if (this.route.currentPath() === target) return;
    this.routing.prepareTransition({ to_profile: true }, target).overlay('loading-overlay').go();
  }

  private readAccount(): void {
    this.signedIn.set(this.login.isLoggedIn());
    if (this.signedIn()) void this.readInitials();
  }

  /** A profile that cannot be read, or lacks the names, leaves the initials as they are. */
  private async readInitials(): Promise<void> {
    let stored: unknown;
    try {
      stored = (await this.profile.getProfileDetails()).data;
    } catch {
      return;
    }
    const initials = initialsOf(stored);
    if (initials !== undefined) this.initials.set(initials);
  }
}
