import { Injectable, inject } from '@angular/core';
import { fillTemplate } from '../core/language/fill-template';
import { LocaleService } from '../core/language/locale-service';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { AppStateService } from '../core/state/app-state-service';
import type { TextReader } from '../filters/journey-days-pipe';
import { DateLanguage, formatDateTime } from '../filters/zuv-date-time-service';
import { ShareService } from './share-service';

/** The picture every trip share carries, a file of the app package. */
export const SHARE_PICTURE = 'www/images/common_images/Kelmara_Logo.jpg';

/** What a share of a segment's arrival reads of it. */
export interface SharedArrival {
  readonly arrivalStation?: { readonly stationName?: string };
  readonly scheduledArrivalDateTime?: string;
}

/** "I’ll be in OTTAWA on April 16, 2019 at 14:15.": where and when the segment arrives. */
export function tripShareMessage(segment: SharedArrival, txt: TextReader, language: DateLanguage): string {
  const arrival = segment.scheduledArrivalDateTime;
  return fillTemplate(txt('tripDetails_shareTemplate'), {
    destination: segment.arrivalStation?.stationName,
    departureDate: formatDateTime(arrival, 'LLC', undefined, language),
    departureTime: formatDateTime(arrival, 'HH:mm', undefined, language),
  });
}

/**
 * Shares where and when a segment arrives, with the railway's picture, through the
 * device's share sheet; nothing happens without one. The picture is loaded ahead
 * where the sheet needs that.
 */
@Injectable({ providedIn: 'root' })
export class TripShare {
  private readonly shares = inject(ShareService);
  private readonly state = inject(AppStateService);
  private readonly locale = inject(LocaleService);
  private readonly logger = inject(ZuvLogger).Logger('trip-share.ts');

  constructor() {
    this.shares.prepare(SHARE_PICTURE);
  }

  shareArrival(segment: SharedArrival): void {
    if (!this.shares.available) return;
    this.shares.shareSheet({
      message: tripShareMessage(segment, (key) => this.state.txt(key), this.locale.getLanguage()),
      file: SHARE_PICTURE,
      fail: (message) => this.logger.warn('share not taken', message),
    });
  }
}
