import { Injectable, WritableSignal, isSignal } from '@angular/core';

/** The four slide classes of a tab pane; the style sheet runs each for 0.5 s and holds its end state. */
export const TAB_SLIDE_CLASSES = ['slide-in-from-right', 'slide-in-from-left', 'slide-out-to-left', 'slide-out-to-right'] as const;

/**
 * The screen state a tab switch writes to: `disableTabClick` and the field the
 * caller names. A member that is a writable signal is set; any other member is
 * assigned, so both signal-based and plain screen states work.
 */
export type AnimationScope = object;

function classOf(element: Element): string {
  return element.getAttribute('class') ?? '';
}

function setField(scope: AnimationScope, name: string, value: unknown): void {
  const record = scope as Record<string, unknown>;
  const current = record[name];
  if (isSignal(current) && typeof (current as Partial<WritableSignal<unknown>>).set === 'function') {
    (current as WritableSignal<unknown>).set(value);
  } else {
    record[name] = value;
  }
}

/** The sideways slide from the tab pane shown to another one of the same container. */
@Injectable({ providedIn: 'root' })
export class AnimationService {
  /**
   * Shows pane `tab` (counted from 1) of `container`: its panes are the element
   * children whose class contains "animate", the one shown carries "active".
   * Sets `disableTabClick` on `scope` until the slide-in has begun, and the field
   * `field` to `value` when one is passed (0 included), else to `tab`. Asking for
   * the pane shown, or a container with no pane shown, moves nothing and leaves
   * `disableTabClick` set: callers that read it clear it after their own tab block.
   */
  setAnimationClass(container: Element, tab: number, scope: AnimationScope, field: string, value?: unknown): void {
    const panes = Array.from(container.children).filter((child): child is HTMLElement => classOf(child).includes('animate'));
    setField(scope, 'disableTabClick', true);
    const targetIndex = tab - 1;
    const target = panes[targetIndex];
    const oldIndex = panes.findIndex((pane) => classOf(pane).includes('active'));
    const old = panes[oldIndex];
    // a position past the panes has nothing to show, like the pane already shown
    if (!target || !old || target === old) return;

    const fromLeft = targetIndex < oldIndex;
    old.classList.remove(...TAB_SLIDE_CLASSES);
    target.classList.remove(...TAB_SLIDE_CLASSES);
    // every pane starts off screen on its side, so nothing shows in between while the two move
    panes.forEach((pane, i) => {
      const toLeft = pane === target ? fromLeft : i < targetIndex;
      pane.style.transform = `translateX(${toLeft ? '-100%' : '100%'})`;
    });
    target.classList.add('active');
    old.classList.remove('active');
    old.classList.add(fromLeft ? 'slide-out-to-right' : 'slide-out-to-left');
    setField(scope, field, value !== undefined ? value : tab);
    // the target is shown and placed before it starts to move
    setTimeout(() => {
      target.classList.add(fromLeft ? 'slide-in-from-left' : 'slide-in-from-right');
      setField(scope, 'disableTabClick', false);
    }, 0);
  }
}
