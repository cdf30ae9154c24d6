import { Injectable } from '@angular/core';

/** The inline style of one flex item, with the older flex-box equivalents. */
export interface FlexItemStyle {
  /** Alignment class, or undefined for none. */
  readonly align: 'start' | 'end' | 'center' | 'stretch' | undefined;
  readonly flex: string;
  readonly order: number;
  /** Older flex boxes' flex factor. */
  readonly boxFlex: number;
  /** Older flex boxes' ordinal group (counted from 1). */
  readonly ordinalGroup: number;
}

const ALIGNMENTS = new Set(['start', 'end', 'center', 'stretch']);

/** A whole decimal number with its sign dropped; 0 when the text is no number. */
function wholeNumber(text: string | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : Math.abs(n);
}

/** Reads an item text "alignment, grow, shrink, order" ("auto, 0, 0, 0" when missing). */
export function flexItemStyle(itemText?: string): FlexItemStyle {
  const [word, grow, shrink, order] = (itemText || 'auto, 0, 0, 0').split(',');
  const alignment = (word ?? '').trim();
  const g = wholeNumber(grow);
  const s = wholeNumber(shrink);
  const o = wholeNumber(order);
  return {
    align: ALIGNMENTS.has(alignment) ? (alignment as FlexItemStyle['align']) : undefined,
    flex: `${g} ${s} auto`,
    order: o,
    boxFlex: Math.max(g, s),
    ordinalGroup: o + 1,
  };
}

/** Reads a layout text "kind, direction" ("box, column" when missing) as the classes it gives. */
export function flexLayoutClasses(layoutText?: string): string[] {
  const [kind, direction] = (layoutText || 'box, column').split(',').map((part) => part.trim());
  return ['flex-layout', kind === 'inline-box' ? 'inline-box' : 'box', direction === 'row' ? 'row' : 'column'];
}

/** Gives elements the layout classes of the style sheet and the inline flex style of an item. */
@Injectable({ providedIn: 'root' })
export class FlexLayoutService {
  linkFlex(element: HTMLElement, layoutText?: string): void {
    element.classList.add(...flexLayoutClasses(layoutText));
  }

  linkFlexItem(element: HTMLElement, itemText?: string): void {
    const style = flexItemStyle(itemText);
    element.classList.add('flex-layout-item');
    if (style.align) element.classList.add(style.align);
    element.style.setProperty('flex', style.flex);
    element.style.setProperty('order', String(style.order));
    element.style.setProperty('-webkit-box-flex', String(style.boxFlex));
    element.style.setProperty('-webkit-box-ordinal-group', String(style.ordinalGroup));
  }
}
