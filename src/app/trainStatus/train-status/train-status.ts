import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, viewChild } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { LoadingOverlay } from '../../directives/loading-overlay/loading-overlay';
import { TrainStatusController } from '../train-status-controller';
import { TrainStatusFooter } from '../train-status-footer/train-status-footer';
import { TrainStatusFormHeader } from '../train-status-form-header/train-status-form-header';
import { TrainStatusFormWrapper } from '../train-status-form-wrapper/train-status-form-wrapper';
import { TrainStatusResultsHeader } from '../train-status-results-header/train-status-results-header';
import { TrainStatusResultsWrapper } from '../train-status-results-wrapper/train-status-results-wrapper';

/**
 * Train status on "/status": a form half and a results half that slide past each
 * other. The screen's state and operations live in its controller, one per visit.
 */
@Component({
  selector: 'train-status',
  imports: [LoadingOverlay, TrainStatusFooter, TrainStatusFormHeader, TrainStatusFormWrapper, TrainStatusResultsHeader, TrainStatusResultsWrapper],
  providers: [TrainStatusController],
  templateUrl: './train-status.html',
  styleUrl: './train-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainStatus {
  protected readonly screen = inject(TrainStatusController);
  private readonly doc = inject(DOCUMENT);
  private readonly resultsHalf = viewChild.required<ElementRef<HTMLElement>>('resultsHalf');

  constructor() {
    effect(() => {
      const request = this.screen.focusRequest();
      if (request?.target === 'topArea') this.resultsHalf().nativeElement.scrollTo({ top: 0 });
      if (request?.target === 'headerTitle') this.focusHeaderTitle();
    });
  }

  /**
   * The main-tab header's title, found by the page-wide ids the header keeps;
   * made focusable without entering the tab order.
   */
  private focusHeaderTitle(): void {
    const title = this.doc.getElementById('my-trips-header')?.querySelector<HTMLElement>('#title');
    if (!title) return;
    title.setAttribute('tabindex', '-1');
    title.focus();
  }
}
