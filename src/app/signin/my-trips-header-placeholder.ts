import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AppStateService } from '../core/state/app-state-service';
import { evaluateTitleExpression } from '../core/language/title-expression';

/**
 * Stands in for the main tabs' header until the sign-in screens bring it: the
 * route's title only, following the language.
 */
@Component({
  selector: '[my-trips-header]',
  template: `<div id="my-trips-header" class="my-trips-header-placeholder"><span id="title" class="announcer">{{ title() }}</span></div>`,
  styles: `
    .my-trips-header-placeholder { height: 48px; display: flex; align-items: center; justify-content: center; background: #fec22c; font-weight: bold; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyTripsHeaderPlaceholder {
  private readonly state = inject(AppStateService);
  readonly titleExpression = input('', { alias: 'my-trips-header' });
  protected readonly title = computed(() => evaluateTitleExpression(this.titleExpression(), (key) => this.state.txt(key)));
}
