import { Injectable, inject } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { LocaleService } from '../../core/language/locale-service';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { fillTemplate } from '../../core/language/fill-template';
import { formatDateTime } from '../../filters/zuv-date-time-service';
import { SHARE_SHEET } from '../../platform/share-sheet';

/** The picture every trip share carries, a file of the app package. */
export const SHARE_PICTURE = 'www/images/common_images/Kelmara_Logo.jpg';

/** What a share of a segment's arrival reads of it. */
export interface SharedArrival {
  readonly arrivalStation?: { readonly stationName?: string };
  readonly scheduledArrivalDateTime?: string;
}

/** Shares where and when a segment arrives through the device's share sheet; nothing happens without one. */
@Injectable({ providedIn: 'root' })
export class TripShare {
  private readonly sheet = inject(SHARE_SHEET, { optional: true });
  private readonly state = inject(AppStateService);
  private readonly locale = inject(LocaleService);
  private readonly logger = inject(ZuvLogger).Logger('trip-share.ts');

  shareArrival(segment: SharedArrival): void {
    if (!this.sheet) return;
    const language = this.locale.getLanguage();
    const arrival = segment.scheduledArrivalDateTime;
    const message = fillTemplate(this.state.txt('tripDetails_shareTemplate'), {
      destination: segment.arrivalStation?.stationName,
      departureDate: formatDateTime(arrival, 'LLC', undefined, language),
      departureTime: formatDateTime(arrival, 'HH:mm', undefined, language),
    });
    this.sheet.share({ message, files: [SHARE_PICTURE] }).catch((failure: unknown) => this.logger.warn('share not taken', typeof failure === 'string' ? failure : ''));
  }
}
