import { Injectable, inject } from '@angular/core';
import { ZuvService } from '../../core/api/zuv-service';
import { LocaleService } from '../../core/language/locale-service';
import { ZuvDateTimeService } from '../../filters/zuv-date-time-service';
import { BusinessCourse, EconomyCategory, MenuData, isMenuList } from './menu-data';

/** The answer for a class without a menu comes on a timer, so a caller always sees it after its own synchronous work. */
export const NO_MENU_DELAY_MS = 1;

const NO_MENU: MenuData = { menu: false };

/** The meal menu of a segment by its class: business from the middleware, economy from the web-content service. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly zuv = inject(ZuvService);
  private readonly locale = inject(LocaleService);
  private readonly dates = inject(ZuvDateTimeService);

  /** Rejects with the REST client's failure; an answer that is not a list of courses or categories is no menu. */
  async getMenu(classCode: string | undefined, trainNumber: string | undefined, departureDate: string | undefined): Promise<MenuData> {
    if (classCode === 'business') {
      const answer = await this.zuv.apiCall('getBusinessMenu', {
        urlVars: {
          query: {
            params: {
              type: 'business',
              trainNo: trainNumber ?? '',
              departureDate: this.dates.format(departureDate, 'YYYY-MM-DD') ?? '',
              locale: this.locale.getLanguage().localeShort,
            },
          },
        },
      });
      return isMenuList(answer) ? { type: 'biz', menu: answer as readonly BusinessCourse[] } : NO_MENU;
    }
    if (classCode === 'economic') {
      const answer = await this.zuv.apiCall('getEconomyMenu', {});
      return isMenuList(answer) ? { type: 'econ', menu: answer as readonly EconomyCategory[] } : NO_MENU;
    }
    return new Promise((resolve) => setTimeout(() => resolve(NO_MENU), NO_MENU_DELAY_MS));
  }
}
