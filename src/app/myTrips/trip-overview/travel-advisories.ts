import { ChangeDetectionStrategy, Component, OnInit, WritableSignal, inject, input, signal } from '@angular/core';
import { ZuvService } from '../../core/api/zuv-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { AppStateService } from '../../core/state/app-state-service';
import { PopupService } from '../../core/ui/popup-service';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { AdvisoryRun, advisoryContent } from './advisory-content';

interface AdvisoryEntry {
  readonly runs: readonly AdvisoryRun[];
  readonly open: WritableSignal<boolean>;
}

function messageOf(advisory: unknown): unknown {
  return advisory !== null && typeof advisory === 'object' ? (advisory as { message?: unknown }).message : undefined;
}

/**
 * The travel advisories of a segment, one collapsible entry each, closed at first.
 * Taps inside stay here: they never reach the card around them. A link asks before
 * it takes the user out of the app.
 */
@Component({
  selector: 'travel-advisories',
  templateUrl: './travel-advisories.html',
  styleUrl: './travel-advisories.scss',
  host: { '(click)': '$event.stopPropagation()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TravelAdvisories implements OnInit {
  readonly messages = input<readonly unknown[] | null | undefined>(undefined);

  private readonly state = inject(AppStateService);
  private readonly popup = inject(PopupService);
  private readonly gtm = inject(GtmService);
  private readonly zuv = inject(ZuvService);
  private readonly bridge = inject(PHONE_BRIDGE);
  private readonly logger = inject(ZuvLogger).Logger('travel-advisories.ts');

  protected readonly txt = (key: string) => this.state.txt(key);
  protected entries: readonly AdvisoryEntry[] = [];

  ngOnInit(): void {
    const messages = this.messages();
    this.entries = (Array.isArray(messages) ? messages : []).map((advisory) => ({ runs: advisoryContent(messageOf(advisory)), open: signal(false) }));
  }

  protected toggle(entry: AdvisoryEntry): void {
    entry.open.update((open) => !open);
  }

  /** Leaves the app for the link's address once the user agrees; Cancel does nothing. */
  clickAdvisoryLink(link: string): void {
    this.gtm.trackEvent('linkorbutton', 'profilePrivacyPolicyButton');
    this.popup
      .showPopup('confirm', this.txt('map_exitConfirm_title'), undefined, { text: this.txt('hamburger_policy_popup_title'), role: 'alertdialog' })
      .then(
        () => this.open(link),
        () => undefined,
      );
  }

  private open(link: string): void {
    let address: string;
    try {
      address = encodeURI(link);
    } catch {
      // a lone surrogate cannot be encoded; half an address would be worse
      this.logger.error('clickAdvisoryLink: address cannot be encoded');
      return;
    }
    if (!this.zuv.isAndroid() && !this.zuv.isIOS()) this.logger.error('clickAdvisoryLink: not a phone, opening a new window');
    this.bridge.openExternal(address);
  }
}
