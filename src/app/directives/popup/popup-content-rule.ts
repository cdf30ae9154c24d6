import { Type, reflectComponentType } from '@angular/core';
import { PopupParams } from '../../core/ui/popup-service';

/**
 * What fills the popup's content section, by the first rule that applies:
 * a content component named by `dtag`, the caller's markup, the tips form, one
 * text, or a text with the customer-service telephone link (and the TTY link).
 */
export type PopupContentRule =
  'component' | 'template' | 'tips' | 'text' | 'textPhoneTty' | 'textPhone' | 'none';

/** A non-empty value; a text of one blank counts. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

export function popupContentRule(
  dtag: string | undefined,
  params: PopupParams | undefined,
): PopupContentRule {
  const p = params ?? {};
  const has = (key: string) => Object.prototype.hasOwnProperty.call(p, key) && isPresent(p[key]);
  if (isPresent(dtag)) return 'component';
  if (has('template')) return 'template';
  if (has('text1') && has('text2') && has('confirmno')) return 'tips';
  if (has('text') && !has('text1')) return 'text';
  if (has('text') && has('text1') && has('elig_text2')) return 'textPhoneTty';
  if (has('text') && has('text1')) return 'textPhone';
  return 'none';
}

/**
 * The attribute name of a `params` key: runs of characters other than letters,
 * digits and "_" become "-", a "-" goes between a lower-case letter or digit and
 * a following capital, and the whole is lower-cased ("paymentInfo" → "payment-info").
 */
export function dashForm(key: string): string {
  return key
    .replace(/[^a-zA-Z0-9_]+/g, '-')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

/**
 * The inputs of a content component that `params` feeds: each key goes to the
 * declared input of its own name, or else of its dash form; other keys are left out.
 */
export function contentInputs(component: Type<unknown>, params: PopupParams): Record<string, unknown> {
  const declared = new Set((reflectComponentType(component)?.inputs ?? []).map((i) => i.templateName));
  const inputs: Record<string, unknown> = {};
  for (const key of Object.keys(params)) {
    const name = declared.has(key) ? key : dashForm(key);
    if (declared.has(name)) inputs[name] = params[key];
  }
  return inputs;
}
