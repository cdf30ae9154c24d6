import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { deploymentSettings } from '../settings/deployment-settings';
import { LocaleService } from '../language/locale-service';
import { ZuvService } from '../api/zuv-service';

/** One analytics record on the tag manager's data layer. */
export type DataLayerEvent = Record<string, unknown>;

export interface DataLayerHost {
  dataLayer?: DataLayerEvent[];
}

/** The page's data layer, created when missing. */
export function dataLayerOf(win: Window | null): DataLayerEvent[] {
  const host = (win ?? {}) as DataLayerHost;
  host.dataLayer ??= [];
  return host.dataLayer;
}

/**
 * Page views and taps reported by the screens. Created once at start-up, it
 * loads the platform's tag-manager container when one is configured; records
 * pushed before the container has arrived wait in the data layer.
 */
@Injectable({ providedIn: 'root' })
export class GtmService {
  private readonly doc = inject(DOCUMENT);
  private readonly zuv = inject(ZuvService);
  private readonly locale = inject(LocaleService);

  constructor() {
    const env = this.zuv.getCurrentEnvironment();
    const containerId = env ? (this.zuv.isIOS() ? env.GTMContainerIOS : env.GTMContainerAndroid) : '';
    if (containerId) this.loadContainer(containerId);
  }

  virtualPageView(url: string, title: string): void {
    dataLayerOf(this.doc.defaultView).push({ event: 'VirtualPageview', virtualPageURL: url, virtualPageTitle: title });
  }

  trackEvent(category: string, identifier: string): void {
    const lang = this.locale.getLanguage().localeShort === 'fr' ? 'Fr' : 'En';
    dataLayerOf(this.doc.defaultView).push({ event: 'interaction', target: category, value: identifier, lang });
  }

  /** The tag manager's standard loader: the start record, then its script, loaded without waiting. */
  private loadContainer(containerId: string): void {
    dataLayerOf(this.doc.defaultView).push({ 'gtm.start': new Date().getTime(), event: 'gtm.js' });
    const script = this.doc.createElement('script');
    script.async = true;
    script.src = `${deploymentSettings.tagManagerScript}?id=${encodeURIComponent(containerId)}`;
    this.doc.head.appendChild(script);
  }
}
