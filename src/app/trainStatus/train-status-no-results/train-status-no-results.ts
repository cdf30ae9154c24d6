/*
 * Shows the contact lines for a search without a match and, as it appears, asks the screen's
 * controller to focus the results heading.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { NoResultContacts, NoResultTexts } from '../no-result-contacts/no-result-contacts';
import { TrainStatusController } from '../train-status-controller';

const NO_TRAIN: NoResultTexts = { lead: 'lookupResults_noResults_1', phone: 'lookupResults_noResults_2', tty: 'lookupResults_noResults_3' };

/** No train matches the search: what to try, and whom to call. */
@Component({
  selector: 'train-status-no-results',
  imports: [NoResultContacts],
  template: `<no-result-contacts class="no-results" [texts]="texts" />`,
  styles: `:host { display: block; margin: 12px; padding: 16px; background: #fff; border-radius: 4px; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatusNoResults implements OnInit {
  /**
   * Null where no controller is provided; the view then still renders and just skips the focus
   * request.
   */
  private readonly screen = inject(TrainStatusController, { optional: true });
  protected readonly texts = NO_TRAIN;

  ngOnInit(): void {
    // The result cards make the same call when they start, so an empty answer asks for focus just
    // as a filled one does.
    this.screen?.focusResultsHeading();
  }
}
