import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';

/**
 * The refresh tips of the global popup: two paragraphs, the swipe-down picture and
 * a do-not-show-again box. The two paragraphs repeat what the spoken label says,
 * so screen readers hear the label alone.
 */
@Component({
  selector: 'popup-tips-form',
  templateUrl: './popup-tips-form.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupTipsForm {
  protected readonly state = inject(AppStateService);

  readonly text1 = input('');
  readonly text2 = input('');
  readonly confirmno = input('');
  /** Unset until the box is first tapped, which shows as unticked. */
  readonly warnpref = input<boolean | undefined>(undefined);
  /** A tap on the box. */
  readonly toggle = output<void>();
}
