/*
 * Renders assistance texts out of a page held in local storage. On init the component sends its
 * page view, notes the current language and starts an asynchronous read of the stored entry. The
 * answer goes through `accessContentOf`, which narrows the untyped value step by step, and the
 * result lands in the `content` signal that the whole template depends on. Link listeners are
 * registered last, and just when there is content to hold links.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AppStateService } from '../../core/state/app-state-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { LocalStorageService } from '../../core/storage/local-storage-service';
import { LocaleService } from '../../core/language/locale-service';
import { storageConfig } from '../../core/storage/storage-config';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { DynamicLinkService } from '../../directives/dynamic-link-service';
import { sendStationPopupPageView } from './station-popup-page-view';

/** What the popup shows of the accessibility page. */
interface AccessContent {
  readonly title: string;
  readonly intro: string;
  readonly help: string;
}

/**
 * Arrays are turned down along with null and primitives, so callers can chain with `?.` through
 * data of unknown shape.
 */
function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The stored accessibility page in one language; nothing when none is stored. */
export function accessContentOf(stored: unknown, lang: string): AccessContent | undefined {
  // The page sits under `data` in the stored entry; a stored `false` or `{ data: 'junk' }` ends up
  // undefined here.
  const page = record(record(stored)?.['data']);
  const items = record(record(page?.['items'])?.[lang]);
  // Items in the wanted language are required, while a missing title or text merely becomes an
  // empty string. `{ data: { items: { en: {} } } }` gives three empty strings for `en` and
  // undefined for `fr`.
  if (!page || !items) return undefined;
  return {
    title: text(record(page['title'])?.[lang]),
    intro: text(items['accessibility_intro']),
    help: text(items['accessibility_help']),
  };
}

/**
 * Special-needs assistance at a station, from the accessibility page kept on the
 * device; it fills itself once the stored page is read, and stays empty without one.
 */
@Component({
  selector: 'access',
  template: `
    @if (content(); as c) {
      <div class="station-popup-access">
        @if (c.title) {
          <h3 class="station-popup-heading">{{ c.title }}</h3>
        }
        <div id="accessibilityTelLinks">
          <div class="station-markup" [innerHTML]="c.intro"></div>
          <div class="station-markup" [innerHTML]="c.help"></div>
        </div>
      </div>
    }
  `,
  styleUrl: './station-popups.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccessPopup implements OnInit {
  private readonly gtm = inject(GtmService);
  private readonly router = inject(Router);
  private readonly storage = inject(LocalStorageService);
  private readonly locale = inject(LocaleService);
  private readonly linkListeners = inject(DynamicLinkService);
  private readonly logger = inject(ZuvLogger).Logger('access-popup.ts');
  protected readonly state = inject(AppStateService);

  /** Handed over by the panel; the popup reads the stored page instead, which carries the title too. */
  readonly accessData = input<unknown>(undefined);
  readonly stationName = input('');

  protected readonly content = signal<AccessContent | undefined>(undefined);
  /**
   * Tells the storage callback that the popup closed while the read was still pending.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    sendStationPopupPageView(this.gtm, this.router, 'access', this.stationName());
    const lang = this.locale.getLanguage().localeShort;
    // A rejected read is logged and leaves `content` undefined, so the popup stays blank instead
    // of failing.
    this.storage.retrieve(storageConfig.ACCESSIBILITY).then(
      (stored) => {
        if (this.destroyed) return;
        const content = accessContentOf(stored, lang);
        this.content.set(content);
        // The element this selector names exists in the template just when there is content.
        if (content) this.linkListeners.registerLinkListeners('#accessibilityTelLinks');
      },
      () => this.logger.warn('accessibility page not read from storage'),
    );
  }
}
