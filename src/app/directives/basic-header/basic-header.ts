import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { RoutingService } from '../../core/routing/routing-service';
import { CurrentRoute } from '../../core/routing/current-route';
import { TRIP_REFRESH_NOTICE } from '../../core/trips/trip-refresh-notice';
import { TripRefreshTip } from '../trip-refresh-tip';
import { evaluateTitleExpression } from '../../core/language/title-expression';
import { HeaderTitleFocus } from '../header-slot/header-title-focus';

/** How long a back tap keeps further taps from navigating again. */
export const BACK_GUARD_MS = 300;
const BOARDING_ROUTE = '/boarding';

/**
 * The detail screens' title bar: a back control and the route's title, taken
 * once when the bar is built. On the boarding-pass screen the back tap also
 * offers the trip-refresh tips, without holding up the navigation.
 */
@Component({
  selector: '[basic-header]',
  templateUrl: './basic-header.html',
  styleUrl: './basic-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BasicHeader implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly routing = inject(RoutingService);
  private readonly route = inject(CurrentRoute);
  private readonly refreshNotice = inject(TRIP_REFRESH_NOTICE);
  private readonly tip = inject(TripRefreshTip);

  /** The title expression the header slot writes ("{{TXT.boardingPass_title}}"). */
  readonly titleExpression = input('', { alias: 'basic-header' });
  protected readonly title = signal('');

  private readonly titleElement = viewChild<ElementRef<HTMLElement>>('titleElement');
  private navigationAllowed = true;
  private guardTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    const unregister = inject(HeaderTitleFocus).register(() => this.titleElement()?.nativeElement);
    inject(DestroyRef).onDestroy(() => {
      unregister();
      clearTimeout(this.guardTimer);
    });
  }

  ngOnInit(): void {
    // a later change of language reaches the bar only when it is built again
    this.title.set(evaluateTitleExpression(this.titleExpression(), (key) => this.state.txt(key)));
  }

  protected backClick(): void {
    if (this.route.currentPath() === BOARDING_ROUTE) void this.offerRefreshTips();
    if (!this.navigationAllowed) return;
    this.navigationAllowed = false;
    this.routing.prepareTransition(this, 'back').go();
    this.guardTimer = setTimeout(() => (this.navigationAllowed = true), BACK_GUARD_MS);
  }

  /** Settles nothing when the popup is closed without its OK button; a failed check shows nothing. */
  private async offerRefreshTips(): Promise<void> {
    const due = await this.refreshNotice.isTripDetailRefreshNoticeRequired(this.state.bookrefId()).catch(() => false);
    if (due) await this.tip.show('tripRefresh_detailsMessage3');
  }
}
