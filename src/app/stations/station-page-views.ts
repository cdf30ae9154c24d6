/** The three station popups, by the suffix of their page address and of their page title. */
const POPUP_PAGES = {
  services: { page: 'services', title: ' Services' },
  access: { page: 'accessibility-and-assistance', title: ' Accessibility and Assistance' },
  lounge: { page: 'lounge', title: ' Lounge' },
} as const;

export type StationPopupPage = keyof typeof POPUP_PAGES;

export interface PageView {
  readonly url: string;
  readonly title: string;
}

/** The page view of a station popup opened over the screen at `routePath`. */
export function stationPopupPageView(popup: StationPopupPage, routePath: string, stationName: string): PageView {
  const { page, title } = POPUP_PAGES[popup];
  return {
    url: `${routePath}/ga_page=station-${stationName.replace(/ /g, '-')}-${page}`,
    title: `Station ${stationName}${title}`,
  };
}
