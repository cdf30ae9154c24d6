import type { MarketingFeed, MarketingItem } from '../../core/api/zuv-service';
import { isObject } from '../../referenceData/is-object';

/** One picture of the guest landing: drawn from `base` followed by `image`. */
export interface GuestLandingItem extends MarketingItem {
  readonly base: string;
}

/** The season's packaged picture, as the marketing feed falls back to it: summer from April to October. */
export function seasonalPicture(month: number): string {
  return month >= 4 && month <= 10 ? 'images/common_images/summer_offline.jpeg' : 'images/common_images/winter_offline.jpeg';
}

function isMarketingItem(value: unknown): value is MarketingItem {
  return isObject(value) && typeof value['image'] === 'string';
}

/**
 * The pictures of the guest landing: the feed's list of the language ("En" or
 * "fr") on the schedule service's base address; the fallback's single seasonal
 * picture offline, and also when the feed has no list for the language.
 */
export function guestLandingItems(feed: MarketingFeed | undefined, localeShort: string, brontelBase: string, month: number): GuestLandingItem[] {
  if (isObject(feed) && feed['static'] === true && typeof feed['image'] === 'string') {
    return [{ image: feed['image'], description: '', base: '' }];
  }
  const lists = isObject(feed) ? feed['guestLanding'] : undefined;
  const list = isObject(lists) ? lists[localeShort === 'fr' ? 'fr' : 'En'] : undefined;
  const items = Array.isArray(list) ? list.filter(isMarketingItem) : [];
  if (!items.length) return [{ image: seasonalPicture(month), description: '', base: '' }];
  return items.map((item) => ({ image: item.image, description: typeof item.description === 'string' ? item.description : '', base: brontelBase }));
}
