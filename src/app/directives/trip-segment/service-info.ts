import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { zuvTimeMinimal } from '../../filters/zuv-time-minimal-pipe';
import { zuvTimeMinimalLong } from '../../filters/zuv-time-minimal-long-pipe';
import { ServiceLabels, ServiceSegment, StatusText, serviceLabels, serviceStatusText } from './service-labels';
import { SpokenText } from '../spoken-text/spoken-text';

/** "summary" on the trip card; "details" adds the trip duration. */
export type ServiceInfoMode = 'summary' | 'details';

/**
 * The service of a segment: its name or number with the carrier's logo, the trip
 * duration in the details, and the live status. The labels are fixed when the line
 * is built; the status follows the segment.
 */
@Component({
  selector: 'service-info',
  imports: [SpokenText],
  templateUrl: './service-info.html',
  styleUrl: './service-info.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceInfo implements OnInit {
  readonly mode = input<ServiceInfoMode | string>('summary');
  readonly segment = input.required<ServiceSegment>();

  private readonly state = inject(AppStateService);
  protected readonly txt = (key: string) => this.state.txt(key);

  protected labels: ServiceLabels | undefined;

  protected readonly status = computed<StatusText>(() => this.getServiceStatusText(this.segment().trainSegmentLevelStatus));
  protected readonly statusIcon = computed(() => this.segment().trainSegmentLevelStatus);
  protected readonly duration = computed(() => {
    const seconds = this.segment().journeyDuration?.seconds;
    return { shown: zuvTimeMinimal(seconds) ?? '', spoken: zuvTimeMinimalLong(seconds) };
  });

  ngOnInit(): void {
    this.labels = serviceLabels(this.segment(), this.txt);
  }

  getServiceStatusText(code: string | undefined): StatusText {
    return serviceStatusText(code, this.txt);
  }
}
