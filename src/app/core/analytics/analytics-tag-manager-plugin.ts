import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { dataLayerOf } from './gtm-service';

/** What a template's tracking attributes give for one tap. */
export interface TrackedTapProperties {
  readonly category: string;
  readonly value: string;
  readonly label?: string;
  readonly noninteraction?: unknown;
}

/** How long after start the phone is asked for its locale. */
export const DEVICE_LOCALE_DELAY_MS = 1000;

/**
 * Turns the taps that templates declare as tracked into data-layer records. Their
 * language is the phone's own locale, asked for once shortly after start.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsTagManagerPlugin {
  private readonly doc = inject(DOCUMENT);
  private readonly bridge = inject(PHONE_BRIDGE, { optional: true });
  private deviceLocale = 'en-US';

  constructor() {
    const plugin = this.bridge?.deviceLocale;
    if (!plugin) {
      this.deviceLocale = this.doc.defaultView?.navigator.language || 'en-US';
      return;
    }
    setTimeout(() => {
      plugin.getLocaleName().then(
        (name) => {
          if (name) this.deviceLocale = name;
        },
        (e: unknown) => console.warn('Unable to read the device locale for analytics', e),
      );
    }, DEVICE_LOCALE_DELAY_MS);
  }

  /** One declared tap. */
  eventTrack(action: string, properties: TrackedTapProperties): void {
    const record: Record<string, unknown> = { event: 'interaction', target: properties.category, action };
    if (properties.label !== undefined) record['target-properties'] = properties.label;
    record['value'] = properties.value;
    if (properties.noninteraction !== undefined) record['interaction-type'] = properties.noninteraction;
    record['lang'] = this.deviceLocale.split('-')[0] === 'fr' ? 'Fr' : 'En';
    dataLayerOf(this.doc.defaultView).push(record);
  }
}
