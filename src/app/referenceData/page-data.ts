/** One language's named rich-text fields of a web-content page. */
export type PageItems = Readonly<Record<string, string>>;

/** A web-content page as the back end sends it, kept with both languages. */
export interface PageData {
  readonly items: { readonly en?: PageItems; readonly fr?: PageItems };
  readonly title?: { readonly en?: string; readonly fr?: string };
}
