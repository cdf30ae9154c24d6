import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, computed, inject, signal } from '@angular/core';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { routeConfigFor } from '../../core/routing/controller-config-constant';
import { GtmService } from '../../core/analytics/gtm-service';
import { RoutingService } from '../../core/routing/routing-service';
import { BottomNavTabsService, TabEntry } from './bottom-nav-tabs-service';

/**
 * The bottom tab bar between the main screens. Every successful route change
 * takes the tab table anew (the user may have signed in or out), shows or hides
 * the bar from the route table and marks the tab of the route shown.
 */
@Component({
  selector: 'bottom-nav-tabs',
  templateUrl: './bottom-nav-tabs.html',
  styleUrl: './bottom-nav-tabs.scss',
  host: { id: 'bottomNavTabs', '[class.hidden]': '!service.tabs.showing()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BottomNavTabs {
  protected readonly service = inject(BottomNavTabsService);
  protected readonly state = inject(AppStateService);
  private readonly routing = inject(RoutingService);
  private readonly gtm = inject(GtmService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The table in use; empty until the first route change. */
  protected readonly tabs = signal<TabEntry[]>([]);
  /** The marked tab's index, or undefined for none. */
  protected readonly activeTab = signal<number | undefined>(undefined);
  /** The bar's width, measured once when the bar is created. */
  private barWidth = 0;

  protected readonly markerStyle = computed(() => {
    const n = this.tabs().length;
    const active = this.activeTab();
    return {
      width: n === 0 ? '0%' : `${100 / n}%`,
      transform: `translateX(${active === undefined || n === 0 ? 0 : (active * this.barWidth) / n}px)`,
      opacity: active === undefined ? '0' : '1',
    };
  });

  constructor() {
    afterNextRender(() => (this.barWidth = this.host.getBoundingClientRect().width));
    inject(AppEventsService).listen('routeChangeSuccess', (e) => this.onRouteChangeSuccess(e.current.path));
  }

  private onRouteChangeSuccess(path: string): void {
    const showTabMenu = routeConfigFor(path)?.showTabMenu === true;
    const tabs = this.service.getTabContent();
    this.tabs.set(tabs);
    if (showTabMenu) {
      const index = tabs.findIndex((t) => t.mainRoute !== undefined && t.mainRoute === path);
      this.activeTab.set(index >= 0 ? index : undefined);
      this.service.tabs.showing.set(true);
    } else {
      this.service.tabs.showing.set(false);
    }
  }

  /** A tap on the tab at `index`. */
  tabChange(index: number): void {
    if (index === this.activeTab()) return;
    const tab = this.tabs()[index];
    if (!tab) return;
    this.gtm.trackEvent('linkorbutton', tab.tracking);
    this.activeTab.set(index);
    if (tab.mainRoute) this.routing.prepareTransition(this, tab.mainRoute).go();
    else tab.func?.();
  }
}
