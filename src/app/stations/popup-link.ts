/** A button that opens a content popup, and what the popup is given. */
export interface PopupLink {
  /** The button's text, also the popup's title. */
  readonly label: string;
  readonly iconClass: string;
  /** The tag of the popup's content component. */
  readonly dtag: string;
  /** Handed to the content component, each key to its input of that name. */
  readonly params: Readonly<Record<string, unknown>>;
  /** Sent as an interaction before the popup opens. */
  readonly tracking: string;
}
