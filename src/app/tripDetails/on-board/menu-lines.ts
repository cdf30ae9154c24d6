import type { BusinessCourse, EconomyCategory, EconomyItem } from './menu-data';

/** The text key of each course name that has a heading; any other name shows none. */
const COURSE_HEADINGS: Readonly<Record<string, string>> = {
  Breakfast: 'menu_breakfast',
  Lunch: 'menu_lunch',
  Dinner: 'menu_dinner',
  'Cold meal': 'menu_coldmeal',
};

export function courseHeadingKey(name: unknown): string | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(COURSE_HEADINGS, name) ? COURSE_HEADINGS[name] : undefined;
}

/**
 * The connector after option `index` of `count`: "or" after the first (even when it
 * stands alone), "and" after the second-to-last, "or" after the others, nothing after the last.
 */
export function connectorKey(index: number, count: number): 'menu_or' | 'menu_and' | undefined {
  if (index === 0) return 'menu_or';
  if (index === count - 2) return 'menu_and';
  if (index < count - 1) return 'menu_or';
  return undefined;
}

/** The first letter in capitals, the rest as written. */
export function capitalise(text: string, locale: string): string {
  return text.charAt(0).toLocaleUpperCase(locale) + text.slice(1);
}

/** One option of a course as the popup shows it. */
export interface MenuOption {
  readonly text: string;
  readonly connectorKey: string | undefined;
}

/** A business course with what its lines need; malformed members read as absent. */
export interface CourseLines {
  readonly headingKey: string | undefined;
  readonly appetizer: string | undefined;
  readonly options: readonly MenuOption[];
}

export function courseLines(course: BusinessCourse, locale: string): CourseLines {
  const meal = Array.isArray(course.meal) ? course.meal.filter((m): m is string => typeof m === 'string') : [];
  return {
    headingKey: courseHeadingKey(course.name),
    appetizer: typeof course.appetizer === 'string' && course.appetizer !== '' ? course.appetizer : undefined,
    options: meal.map((m, i) => ({ text: capitalise(m, locale), connectorKey: connectorKey(i, meal.length) })),
  };
}

/** An economy category in one language, with the key of its foldable section. */
export interface CategoryLines {
  readonly key: string;
  readonly title: string;
  readonly items: readonly EconomyItem[];
}

export function categoryLines(category: EconomyCategory, lang: 'en' | 'fr'): CategoryLines {
  const title = category.title?.[lang];
  const items = category.items?.[lang];
  const shown = typeof title === 'string' ? title : '';
  return { key: `menu-${shown}`, title: shown, items: Array.isArray(items) ? items : [] };
}
