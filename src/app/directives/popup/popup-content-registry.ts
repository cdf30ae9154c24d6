import { InjectionToken, Type } from '@angular/core';
import { BasicPopup } from './basic-popup';

/**
 * A content component of the global popup: its class, or a loader of it for
 * content that should stay out of the first bundle.
 */
export type PopupContentEntry = Type<unknown> | { readonly load: () => Promise<Type<unknown>> };

export type PopupContentRegistry = Readonly<Record<string, PopupContentEntry>>;

/**
 * The popup's content components by the tag name that callers pass as `dtag`.
 * Each key of the popup's `params` is handed to the component's input of that
 * name (or of its dash form). Register a new content component here.
 */
export const popupContentRegistry: PopupContentRegistry = {
  'basic-popup': BasicPopup,
};

/** The registry the popup reads; tests give their own. */
export const POPUP_CONTENT_REGISTRY = new InjectionToken<PopupContentRegistry>(
  'PopupContentRegistry',
  {
    providedIn: 'root',
    factory: () => popupContentRegistry,
  },
);
