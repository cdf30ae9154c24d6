import { isObject } from '../../referenceData/is-object';

/** One course of the business-class menu as the middleware sends it. */
export interface BusinessCourse {
  /** "Breakfast", "Lunch", "Dinner", "Cold meal", or a name without a heading. */
  readonly name?: string;
  readonly appetizer?: string;
  readonly meal?: readonly string[];
}

/** One entry of an economy category. */
export interface EconomyItem {
  readonly title?: string;
  readonly price?: number;
}

/** One category of the economy menu, both languages in one record. */
export interface EconomyCategory {
  readonly title?: { readonly en?: string; readonly fr?: string };
  readonly items?: { readonly en?: readonly EconomyItem[]; readonly fr?: readonly EconomyItem[] };
}

/** What `getMenu` answers: a business or an economy menu, or none. */
export type MenuData =
  | { readonly type: 'biz'; readonly menu: readonly BusinessCourse[] }
  | { readonly type: 'econ'; readonly menu: readonly EconomyCategory[] }
  | { readonly menu: false };

/** An answer counts as a menu only as a non-empty list of records: an empty list would open an empty popup. */
export function isMenuList(answer: unknown): answer is readonly Record<string, unknown>[] {
  return Array.isArray(answer) && answer.length > 0 && answer.every(isObject);
}

/** Whether a menu answer has something to show. */
export function hasMenu(data: unknown): data is Exclude<MenuData, { menu: false }> {
  return isObject(data) && (data['type'] === 'biz' || data['type'] === 'econ') && isMenuList(data['menu']);
}
