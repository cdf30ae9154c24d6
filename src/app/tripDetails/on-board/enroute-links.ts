import type { PopupParams } from '../../core/ui/popup-service';
import type { PageItems } from '../../referenceData/page-data';
import { isObject } from '../../referenceData/is-object';

/** One button of the On board row. `label` and `popupTitle` are text keys. */
export interface EnrouteLink {
  readonly label: string;
  readonly popupTitle: string | undefined;
  readonly icon: 'menu' | 'wifi' | 'play' | 'share';
  readonly dtag: string | undefined;
  readonly action: 'popup' | ((params: PopupParams) => void);
  readonly params: PopupParams;
  readonly tracking: string;
}

/** The two members of a segment that decide whether its train has on-board services. */
export interface OnBoardSegment {
  readonly regionCode?: string;
  readonly networkCode?: string;
}

/** A page-data answer as the route resolved it; `data` is absent when the page could not be had. */
export interface PageAnswer {
  readonly data?: PageItems;
  readonly type?: string;
  readonly code?: string;
}

/** The menu, Wi-Fi and entertainment exist only on the own carrier's corridor trains. */
export function hasOnBoardServices(segment: OnBoardSegment | undefined): boolean {
  return segment?.regionCode === 'CORR' && segment.networkCode === 'ZUV';
}

export function pageItems(answer: PageAnswer | null | undefined): PageItems | undefined {
  const data = answer?.data;
  return isObject(data) && Object.keys(data).length > 0 ? (data as PageItems) : undefined;
}

export const MENU_LINK: EnrouteLink = {
  label: 'menu_title',
  popupTitle: 'menu_title',
  icon: 'menu',
  dtag: 'menu',
  action: 'popup',
  params: { role: 'dialog' },
  tracking: 'tripDetailsEnRouteMenuButton',
};

/**
 * The row in the order it is built: Menu (while its answer is awaited), Wifi and
 * Entertainment as the pages allow, on a corridor train of the own carrier; Share always.
 */
export function enrouteLinks(
  segment: OnBoardSegment | undefined,
  wifiSteps: PageAnswer | null | undefined,
  entertainment: PageAnswer | null | undefined,
  share: (params: PopupParams) => void,
): EnrouteLink[] {
  const links: EnrouteLink[] = [];
  if (hasOnBoardServices(segment)) {
    links.push(MENU_LINK);
    const wifiData = pageItems(wifiSteps);
    if (wifiData) {
      links.push({
        label: 'tripDetails_wifi',
        popupTitle: 'wifi_title',
        icon: 'wifi',
        dtag: 'wifi',
        action: 'popup',
        params: { wifiData, role: 'dialog' },
        tracking: 'tripDetailsEnRouteWifiButton',
      });
    }
    const entertainmentData = pageItems(entertainment);
    if (entertainmentData) {
      links.push({
        label: 'tripDetails_entertainment',
        popupTitle: 'entertainment_title',
        icon: 'play',
        dtag: 'entertainment',
        action: 'popup',
        params: { entertainmentData, role: 'dialog' },
        tracking: 'tripDetailsEnRouteEntertainmentButton',
      });
    }
  }
  links.push({
    label: 'tripDetails_share',
    popupTitle: undefined,
    icon: 'share',
    dtag: undefined,
    action: share,
    params: { role: 'dialog' },
    tracking: 'tripDetailsEnRouteShareButton',
  });
  return links;
}

/** The row once the menu has arrived: Menu gets it. */
export function withMenu(links: readonly EnrouteLink[], menuData: unknown): EnrouteLink[] {
  return links.map((link) => (link.dtag === 'menu' ? { ...link, params: { ...link.params, menuData } } : link));
}

/**
 * The row when there is no menu: Menu goes, and the rest is read backwards
 * (Share, Entertainment, Wifi). It is only ever applied to a full row.
 */
export function withoutMenu(links: readonly EnrouteLink[]): EnrouteLink[] {
  if (links[0]?.dtag !== 'menu') return [...links];
  return links.slice(1).reverse();
}
