import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { ToastService } from '../../core/ui/toast-service';
import { CloseMark } from '../close-mark/close-mark';

/**
 * The toast layer: transparent over the whole app root but for its notice, so
 * that the first tap anywhere hides the toast and reaches nothing beneath it.
 */
@Component({
  selector: 'toast',
  template: `
    <div class="toast-notice" role="alert" [class.animate]="toast.animate()">
      <span class="toast-message">{{ toast.message() }}</span>
      <!-- its click reaches the layer, which hides the toast on any tap -->
      <button class="toast-close" [close-mark]="state.txt('basicHeader_closeButton')"></button>
    </div>
  `,
  styleUrl: './toast.scss',
  imports: [CloseMark],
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
