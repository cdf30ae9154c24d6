/** Carrier code, "::", the first entitlement code and, with a second code, "," and that code: `ZUV::BU,NB`. */
export type BaggageKey = string;

/** One rule of a baggage entitlement, in the order the back end gives them. */
export interface BaggageRule {
  /** "checkedBaggage", "carryOn" or another kind. */
  readonly type: string;
  readonly title: string;
  /** Rich text, shown as markup. */
  readonly longMessage: string;
}
