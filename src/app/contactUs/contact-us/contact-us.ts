/*
 * Taps on this screen are recorded in analytics and then lead either to the feedback route or to a
 * confirmation popup that stands before an external page. Both popup paths have the same shape:
 * the promise from `showPopup` opens the address through the phone bridge when it fulfils and does
 * nothing when it rejects. The telephone rows, customer relations rows and icons come from shared
 * tables, so the class keeps no changing state of its own.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppStateService } from '../../core/state/app-state-service';
import { AppVersionService } from '../../core/session/app-version-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { LocaleService } from '../../core/language/locale-service';
import { RoutingService } from '../../core/routing/routing-service';
import { ZuvLogger } from '../../core/logging/zuv-logger';
import { ZuvService } from '../../core/api/zuv-service';
import { BasicCard } from '../../directives/basic-card/basic-card';
import { PopupService } from '../../core/ui/popup-service';
import { ScrollArea } from '../../directives/scroll-area/scroll-area';
import { TemplateEngine } from '../../directives/template-engine/template-engine';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { ContactIcon } from '../contact-icon/contact-icon';
import { SocialIcon, customerRelationsRows, images, telephoneRows } from '../contact-us-tables';
import { privacyPageAddress } from '../privacy-page-address';

/** The railway's numbers, e-mail and social pages, the way to the feedback form, the app version and the privacy policy. */
@Component({
  selector: 'contact-us',
  imports: [BasicCard, ContactIcon, NgTemplateOutlet, ScrollArea, TemplateEngine],
  templateUrl: './contact-us.html',
  styleUrl: './contact-us.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUs {
  protected readonly state = inject(AppStateService);
  private readonly gtm = inject(GtmService);
  private readonly popup = inject(PopupService);
  private readonly routing = inject(RoutingService);
  private readonly zuv = inject(ZuvService);
  private readonly locale = inject(LocaleService);
  private readonly bridge = inject(PHONE_BRIDGE);
  private readonly logger = inject(ZuvLogger).Logger('contact-us.ts');

  protected readonly telephoneRows = telephoneRows;
  protected readonly customerRelationsRows = customerRelationsRows;
  readonly images = images;
  protected readonly appVersion = inject(AppVersionService).getAppVersion();

  /**
   * The page view is pushed on construction, so each new instance of the screen counts as one
   * visit.
   */
  constructor() {
    this.gtm.virtualPageView('/contact', 'Contact Us');
  }

  /**
   * The browser's default action and bubbling are stopped first, leaving the routed transition as
   * the one result of the tap.
   */
  feedbackClick(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.gtm.trackEvent('linkorbutton', 'contactUsFeedbackFormButton');
    this.routing.prepareTransition(this, '/feedback').overlay('loading-overlay').go();
  }

  /**
   * The tap is recorded before the popup opens, so a declined confirmation is counted too.
   */
  privacyPolicyClick(): void {
    this.gtm.trackEvent('linkorbutton', 'profilePrivacyPolicyButton');
    this.popup
      .showPopup('confirm', this.state.txt('hamburger_policy'), undefined, {
        text: this.state.txt('hamburger_policy_popup_title'),
        role: 'alertdialog',
        style: 'privacy',
      })
      .then(
        () => this.goToPrivacyPolicy(),
        () => undefined,
      );
  }

  /**
   * The icon supplies its own tracking value, confirmation text key and address, so one handler
   * serves different icons.
   */
  iconClick(icon: SocialIcon): void {
    this.gtm.trackEvent('linkorbutton', icon.tracking);
    this.popup
      .showPopup('confirm', this.state.txt('map_exitConfirm_title'), undefined, {
        text: this.state.txt(icon.confirmation),
        role: 'alertdialog',
      })
      .then(
        () => this.bridge.openExternal(encodeURI(icon.address)),
        () => undefined,
      );
  }

  private goToPrivacyPolicy(): void {
    const environment = this.zuv.getCurrentEnvironment();
    const base = environment ? environment.quarlBase : '';
    // The short locale picks the page: `en` gives the English path and any other value the French
    // one.
    const address = encodeURI(privacyPageAddress(base, this.locale.getLanguage().localeShort));
    // An unrecognised platform is only logged; the page is opened all the same.
    if (!this.zuv.isAndroid() && !this.zuv.isIOS()) {
      this.logger.error(`ERROR - goToPrivacyPolicy - Failed to identify device as IOS or android. Actually: ${this.bridge.platform}`);
    }
    this.bridge.openExternal(address);
  }
}
