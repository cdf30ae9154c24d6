import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { AppStateService } from '../../../core/state/app-state-service';
import { CurrentRoute } from '../../../core/routing/current-route';
import { GtmService } from '../../../core/analytics/gtm-service';
import { LocaleService } from '../../../core/language/locale-service';
import { AccordionService } from '../../../directives/accordion-service';
import { ZuvCurrencyPipe } from '../../../filters/zuv-currency-pipe';
import { MenuData } from '../menu-data';
import { CategoryLines, CourseLines, categoryLines, courseLines } from '../menu-lines';

export const BUSINESS_PICTURE = 'images/background_images/food_0040.jpeg';
export const ECONOMY_PICTURE = 'images/background_images/food_0028.jpeg';

/**
 * The meal menu: the business courses, or the economy categories as foldable
 * sections whose open state is the app's, so a section opened once stays open.
 * Its host is not the native `<menu>` element, whose list semantics screen
 * readers would announce over the popup's own.
 */
@Component({
  selector: 'menu-popup',
  imports: [ZuvCurrencyPipe],
  templateUrl: './menu-popup.html',
  styleUrl: './on-board-popups.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPopup implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly gtm = inject(GtmService);
  private readonly route = inject(CurrentRoute);
  private readonly accordion = inject(AccordionService);

  readonly menuData = input<MenuData | null | undefined>(undefined);

  /** Read once: the popup is built anew at every opening. */
  private readonly language = inject(LocaleService).getLanguage();

  protected readonly isBusiness = computed(() => {
    const data = this.menuData();
    return !!data && 'type' in data && data.type === 'biz';
  });
  protected readonly courses = computed<CourseLines[]>(() => {
    const data = this.menuData();
    return data && 'type' in data && data.type === 'biz' ? data.menu.map((c) => courseLines(c, this.language.locale)) : [];
  });
  protected readonly categories = computed<CategoryLines[]>(() => {
    const data = this.menuData();
    return data && 'type' in data && data.type === 'econ' ? data.menu.map((c) => categoryLines(c, this.language.localeShort)) : [];
  });
  protected readonly picture = computed(() => (this.isBusiness() ? BUSINESS_PICTURE : ECONOMY_PICTURE));

  ngOnInit(): void {
    for (const category of this.categories()) {
      if (!this.accordion.isTabOpen(category.key)) this.accordion.openCloseTab(category.key);
    }
    const [page, title] = this.isBusiness() ? ['business-menu', 'Business Menu'] : ['economic-menu', 'Economic Menu'];
    this.gtm.virtualPageView(`${this.route.currentPath()}/ga_page=${page}`, title);
  }

  protected txt(key: string | undefined): string {
    return key ? this.state.txt(key) : '';
  }

  protected capitals(key: string | undefined): string {
    return this.txt(key).toLocaleUpperCase(this.language.locale);
  }

  protected isOpen(key: string): boolean {
    return this.accordion.isTabOpen(key);
  }

  protected iconClass(key: string): string {
    return this.accordion.getIconClass(key);
  }

  /** The tapped header is the section's toggle, so the service's tap block and its expanded mark both land on it. */
  protected toggle(key: string, event: Event): void {
    const header = event.currentTarget;
    this.accordion.openCloseTab(key, header instanceof Element ? header : undefined);
  }
}
