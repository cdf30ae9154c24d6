import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { ToastService } from '../../core/ui/toast-service';

/**
 * The toast layer: transparent over the whole app root but for its notice, so
 * that the first tap anywhere hides the toast and reaches nothing beneath it.
 */
@Component({
  selector: 'toast',
  template: `
    <div class="toast-notice" role="alert" [class.animate]="toast.animate()">
      <span class="toast-message">{{ toast.message() }}</span>
      <span class="toast-close" role="button" [attr.aria-label]="state.txt('basicHeader_closeButton')">
        <svg aria-hidden="true" focusable="false" viewBox="0 0 16 16" width="14" height="14">
          <path d="M3 3l10 10M13 3 3 13" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" />
        </svg>
      </span>
    </div>
  `,
  styleUrl: './toast.scss',
  host: {
    '[class.show]': 'toast.layerShown()',
    '(click)': 'toast.hide()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Toast {
  protected readonly toast = inject(ToastService);
  protected readonly state = inject(AppStateService);
}
