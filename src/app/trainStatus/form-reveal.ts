import { DestroyRef, ElementRef, Signal, effect, inject, signal } from '@angular/core';
import { TrainStatusController } from './train-status-controller';

/** A form shows this long after it is created, so that it appears in one piece. */
export const FORM_REVEAL_MS = 1;

/**
 * What each search form does alike: it shows shortly after it is created, and moves
 * the focus to its first element when the screen asks after a tab change.
 * Call in a form's constructor.
 */
export function formReveal(first: Signal<ElementRef<HTMLElement> | undefined>): Signal<boolean> {
  const shown = signal(false);
  const timer = setTimeout(() => shown.set(true), FORM_REVEAL_MS);
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  const screen = inject(TrainStatusController, { optional: true });
  if (screen) {
    // the request names the form it is for: one meant for the form this one replaced is not ours, and ours
    // still counts when this form comes after it (a slow render can take longer than the request's delay)
    const mine = screen.currentForm();
    effect(() => {
      const request = screen.focusRequest();
      if (request?.target === 'formStart' && request.form === mine) first()?.nativeElement.focus();
    });
  }
  return shown;
}
