/*
 * Draws one line picture on a 16 by 16 grid, picked by name in a template switch. The strokes use
 * currentColor, so a picture takes the text colour around it, while delayed and onTime get a red
 * and a green of their own through host classes. As nothing here is announced to assistive
 * technology, the meaning has to stand in text beside the icon.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The template switch has one case per name and no default, so a name added here without a case
 * draws an empty picture.
 */
export type TrainStatusIconName = 'delayed' | 'onTime' | 'up' | 'down' | 'info' | 'bell' | 'search';

/** The small line pictures of the train status screen; always hidden from screen readers. */
@Component({
  selector: 'train-status-icon',
  template: `
    <svg aria-hidden="true" focusable="false" viewBox="0 0 16 16" width="16" height="16" fill="none" stroke="currentColor" stroke-width="1.5">
      @switch (name()) {
        @case ('delayed') {
          <circle cx="8" cy="8" r="7" /><path d="M8 4v4l3 2" />
        }
        @case ('onTime') {
          <path d="m2 8 4 4 8-8" stroke-width="2" />
        }
        @case ('up') {
          <path d="m3 10 5-5 5 5" stroke-width="2" />
        }
        @case ('down') {
          <path d="m3 6 5 5 5-5" stroke-width="2" />
        }
        @case ('info') {
          <circle cx="8" cy="8" r="7" /><path d="M8 7v5M8 4v1" />
        }
        @case ('bell') {
          <path d="M4 11V7a4 4 0 0 1 8 0v4l1.5 1.5h-11zM6.5 14a1.5 1.5 0 0 0 3 0" />
        }
        @case ('search') {
          <circle cx="7" cy="7" r="5" /><path d="m11 11 4 4" />
        }
      }
    </svg>
  `,
  styles: `
    :host { display: inline-flex; flex: none; }
    :host(.delayed) { color: #b3261e; }
    :host(.on-time) { color: #146c2e; }
  `,
  host: { 'aria-hidden': 'true', '[class.delayed]': "name() === 'delayed'", '[class.on-time]': "name() === 'onTime'" },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatusIcon {
  readonly name = input.required<TrainStatusIconName>();
}
