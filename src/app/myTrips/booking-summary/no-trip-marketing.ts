import { MarketingFeed, MarketingItem, seasonalMarketing } from '../../core/api/zuv-service';

/** A marketing picture as My Trips shows it: its address is `base` followed by `image`. */
export interface MarketingSlide extends MarketingItem {
  readonly base: string;
}

function slidesOf(list: readonly unknown[], base: string): MarketingSlide[] {
  return list.flatMap((item) => {
    const entry = item !== null && typeof item === 'object' ? (item as Partial<Record<keyof MarketingItem, unknown>>) : {};
    if (typeof entry.image !== 'string' || entry.image === '') return [];
    return [{ image: entry.image, description: typeof entry.description === 'string' ? entry.description : '', base }];
  });
}

/**
 * The pictures of an empty Upcoming tab: the feed's "NoTrip" list of the language
 * ("En" for English, "fr"), on the `brontelBase` host; the packaged seasonal picture
 * when the feed is the offline fallback or has no list in that language.
 */
export function noTripMarketing(feed: MarketingFeed, localeShort: string, base: string, now: Date): MarketingSlide[] {
  const fallback = [{ image: seasonalMarketing(now).image, description: '', base: '' }];
  if ('static' in feed) return [{ image: feed.image, description: '', base: '' }];
  const lists = (feed as { NoTrip?: unknown }).NoTrip;
  const list = lists !== null && typeof lists === 'object' ? (lists as Record<string, unknown>)[localeShort === 'en' ? 'En' : localeShort] : undefined;
  return Array.isArray(list) ? slidesOf(list, base) : fallback;
}
