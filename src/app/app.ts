import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { CurrentRoute } from './core/routing/current-route';
import { AppStateService } from './core/state/app-state-service';
import { RouteOverlayState } from './core/ui/route-overlay-state';
import { DarkOverlayState } from './core/ui/dark-overlay-state';
import { AppViewport } from './directives/app-viewport/app-viewport';
import { BottomNavTabs } from './directives/bottom-nav-tabs/bottom-nav-tabs';
import { BottomNavTabsService } from './directives/bottom-nav-tabs/bottom-nav-tabs-service';
import { GeneralErrorBanner } from './directives/general-error-banner/general-error-banner';
import { HeaderSlot } from './directives/header-slot/header-slot';
import { LoadingOverlay } from './directives/loading-overlay/loading-overlay';
import { MyTripsErrorBanner } from './directives/my-trips-error-banner/my-trips-error-banner';
import { PopUpWindow } from './directives/popup/pop-up-window';
import { Toast } from './directives/toast/toast';
import { FloatingMenuState } from './directives/floating-menu-state';
import { PopupWindowAuthenticationService } from './signin/popup-window-authentication-service';
import { PopupWindowAuthentication } from './signin/popup-window-authentication/popup-window-authentication';

/**
 * The page frame: the app's only page. Its global widgets are mounted once, in
 * this order, and live as long as the app; the route's screen shows in the view
 * and the route's header in the header slot. A transition's overlay comes last,
 * over everything, while the routing service shows it.
 */
@Component({
  selector: 'app-root',
  imports: [
    RouterOutlet,
    HeaderSlot,
    Toast,
    GeneralErrorBanner,
    MyTripsErrorBanner,
    BottomNavTabs,
    PopUpWindow,
    PopupWindowAuthentication,
    LoadingOverlay,
  ],
  hostDirectives: [AppViewport],
  host: { id: 'app-root' },
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  protected readonly state = inject(AppStateService);
  protected readonly reentry = inject(PopupWindowAuthenticationService);
  protected readonly overlays = inject(RouteOverlayState);
  protected readonly route = inject(CurrentRoute);
  protected readonly darkOverlay = inject(DarkOverlayState);
  private readonly tabs = inject(BottomNavTabsService).tabs;
  /** The password re-entry popup covers everything else, the global popup and the banners included. */
  private readonly reentryShowing = computed(() => this.reentry.popup().showing);
  protected readonly behindReentry = computed(() => (this.reentryShowing() ? '' : null));
  private readonly floatingMenu = inject(FloatingMenuState);
  /** While an overlay hides the page, screen readers find only the overlay. */
  protected readonly behindOverlay = computed(() => (this.overlays.pageHidden() || this.reentryShowing() ? 'true' : null));
  /** While the popup shows, the view, the header and the tab bar are out of reach of Tab and of screen readers. */
  protected readonly behindPopup = computed(() => (this.state.modalShowing() || this.reentryShowing() ? '' : null));
  protected readonly hiddenBehind = computed(() =>
    this.overlays.pageHidden() || this.state.modalShowing() || this.reentryShowing() ? 'true' : null,
  );
  /** While a menu lies over the page, screen readers find only the menu and its header. */
  protected readonly viewHidden = computed(() => (this.hiddenBehind() || this.darkOverlay.pageHidden() ? 'true' : null));
  /** My Trips' open floating menu is all screen readers find of the page. */
  protected readonly headerHidden = computed(() => (this.hiddenBehind() || this.floatingMenu.open() ? 'true' : null));
  /** A hidden tab bar is silent too. */
  protected readonly tabBarHidden = computed(() => (this.viewHidden() || this.floatingMenu.open() || !this.tabs.showing() ? 'true' : 'false'));
}
