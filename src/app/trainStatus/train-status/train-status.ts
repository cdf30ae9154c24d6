/*
 * Sets up the screen around one controller, provided on the component so that it is created and
 * destroyed with it and shared with the children that inject it. Focus and scrolling run through
 * the controller's focusRequest signal: this component answers the targets for the top area and
 * the header title, while the results wrapper answers the one for the results heading.
 */
import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, viewChild } from '@angular/core';
import { LoadingOverlay } from '../../directives/loading-overlay/loading-overlay';
import { HeaderTitleFocus } from '../../directives/header-slot/header-title-focus';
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
  private readonly titleFocus = inject(HeaderTitleFocus);
  private readonly resultsHalf = viewChild.required<ElementRef<HTMLElement>>('resultsHalf');

  constructor() {
    effect(() => {
      // Reading the signal here makes the effect run again for each new request; a target not
      // named below is ignored.
      const request = this.screen.focusRequest();
      // Scrolls the results half itself, not the window.
      if (request?.target === 'topArea') this.resultsHalf().nativeElement.scrollTo({ top: 0 });
      if (request?.target === 'headerTitle') this.titleFocus.focusTitle();
    });
  }
}
