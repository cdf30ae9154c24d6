/*
 * Edits a copy of the profile's contact data made by the formatter, and sends it back as one
 * update. The address and phone sub-forms report whether they are complete; those reports land in
 * a registry, from which each tab's validity is worked out. Saving checks the tab of the preferred
 * address, collects the sub-forms' savable values over the view, and hands the result to the
 * profile service. A failed check or a refused update leaves the traveller on the screen with a
 * message, while success moves on to the profile page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Injector, OnInit, afterNextRender, inject, input, signal, viewChild, viewChildren } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { CountryEntry } from '../../../constants/country-list';
import { ZuvService } from '../../../core/api/zuv-service';
import { GtmService } from '../../../core/analytics/gtm-service';
import { pathOf } from '../../../core/routing/current-route';
import { RoutingService } from '../../../core/routing/routing-service';
import { AppEventsService } from '../../../core/state/app-events-service';
import { AppStateService } from '../../../core/state/app-state-service';
import { PopupService } from '../../../core/ui/popup-service';
import { BasicCard } from '../../../directives/basic-card/basic-card';
import { LoadingOverlay } from '../../../directives/loading-overlay/loading-overlay';
import { ScrollArea } from '../../../directives/scroll-area/scroll-area';
import { CONTACT_FIELD_LABELS, invalidFieldsSummary } from '../contact-summary';
import { blankAddress, contactSaveRefusal, profileToSend } from '../contact-save';
import { ContactFormName, ContactFormType, ContactSubFormReport, invalidFields } from '../contact-sub-form';
import { showOfflineAlert } from '../offline-alert';
import { ProfileContactAddress } from '../profile-contact-address/profile-contact-address';
import { PhoneInfo, ProfileContactPhone } from '../profile-contact-phone/profile-contact-phone';
import { ProfileFormatter } from '../profile-formatter';
import { AddressRecord, ProfileRecord } from '../../../signin/profile-record';
import { ProfileService } from '../../../signin/profile-service';
import { ContactInfoView } from '../profile-views';

/**
 * Names a tab throughout the component, and also serves as the key into the validity, mailing and
 * missing-address records.
 */
export type ContactTab = 'home' | 'biz';

/** The two tabs, each with its address and phone sub-forms. */
const TABS: readonly { tab: ContactTab; name: string; addressForm: 'homeAddress' | 'bizAddress'; phoneForm: 'homePhone' | 'bizPhone' }[] = [
  { tab: 'home', name: 'contactInfo_homeAddress', addressForm: 'homeAddress', phoneForm: 'homePhone' },
  { tab: 'biz', name: 'contactInfo_bizAddress', addressForm: 'bizAddress', phoneForm: 'bizPhone' },
];

/**
 * Picks the tabs by position, so the home entry has to stay first in TABS and the business entry
 * second; swapped, each tab would look up the other's sub-forms.
 */
const TABS_BY_NAME = { home: TABS[0], biz: TABS[1] } as const;

/**
 * The second number is the mobile on the home tab and the fax on the business tab. The model names
 * are keys of the contact view, so the two tabs must not share one, or they would overwrite each
 * other's number.
 */
export const PHONE_INFO: Readonly<Record<ContactTab, PhoneInfo>> = {
  home: { phoneModel: 'homePhone', altModel: 'cellPhone', phoneLabel: 'contactInfo_phoneNumber', altLabel: 'contactInfo_cellNumber' },
  biz: { phoneModel: 'bizPhone', altModel: 'faxPhone', phoneLabel: 'contactInfo_phoneNumber', altLabel: 'contactInfo_faxNumber' },
};

/** How long the tab's selection bar takes to slide, after which the shown tab's heading takes the focus. */
export const TAB_SLIDE_MS = 500;

/** After scrolling an invalid field to the top, the screen scrolls back this far so that its label shows. */
const FIELD_SCROLL_BACK_PX = 20;

/**
 * The last report of one sub-form. A sub-form that has not reported yet has no entry, which counts
 * as invalid.
 */
interface SubFormState {
  readonly valid: boolean;
  readonly form: FormGroup;
}

/**
 * The signed-in traveller's contact information: the e-mail consent, the home
 * and business addresses with two phone numbers each, and which address takes
 * the mail. Only the preferred address's tab must be valid to save; the whole
 * contact block goes back to the profile in one request.
 */
@Component({
  selector: 'profile-contact-info',
  imports: [BasicCard, LoadingOverlay, ScrollArea, ProfileContactAddress, ProfileContactPhone],
  templateUrl: './profile-contact-info.html',
  styleUrls: ['../profile-form.scss', './profile-contact-info.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileContactInfo implements OnInit {
  protected readonly state = inject(AppStateService);
  private readonly formatter = inject(ProfileFormatter);
  private readonly profiles = inject(ProfileService);
  private readonly zuv = inject(ZuvService);
  private readonly routing = inject(RoutingService);
  private readonly gtm = inject(GtmService);
  private readonly popup = inject(PopupService);
  private readonly events = inject(AppEventsService);
  private readonly router = inject(Router);
  /**
   * Kept for afterNextRender, which showValidation calls long after construction, when there is no
   * injection context to take the injector from.
   */
  private readonly injector = inject(Injector);

  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private readonly summaryRegion = viewChild<ElementRef<HTMLElement>>('summaryRegion');
  /**
   * Both tabs' sub-forms are found in these lists by form name. Saving reads all four, so they
   * must be rendered whichever tab is showing.
   */
  private readonly addressForms = viewChildren(ProfileContactAddress);
  private readonly phoneForms = viewChildren(ProfileContactPhone);

  /** The stored profile, resolved by the route; absent when none is stored. */
  readonly profileData = input<ProfileRecord | undefined>(undefined, { alias: 'profile-data' });
  readonly countries = input<readonly CountryEntry[]>([]);

  /**
   * The working data behind the screen. Its address records are the same objects as homeAddress
   * and bizAddress, so a change to a preferred flag shows up in both places.
   */
  protected view: ContactInfoView = {};
  protected homeAddress: AddressRecord = blankAddress('personal');
  protected bizAddress: AddressRecord = blankAddress('business');
  protected readonly phoneInfo = PHONE_INFO;
  protected readonly tabs = TABS;
  protected showConsent = false;
  protected readonly consent = signal<boolean | undefined>(undefined);

  readonly showBiz = signal(false);
  readonly showErrors = signal(false);
  readonly showLoading = signal(false);
  readonly homeValid = signal(false);
  readonly bizValid = signal(false);
  /** Each address's own preferred flag, as the check rows and the opposite-tab messages read it. */
  protected readonly mailing = signal({ home: false, biz: false });
  protected readonly homeCountry = signal<string | undefined>(undefined);
  protected readonly bizCountry = signal<string | undefined>(undefined);
  protected readonly summary = signal('');

  /**
   * Keyed by form type and name, as in `address/homeAddress` or `phone/bizPhone`. A new report
   * replaces the previous one for that key.
   */
  private readonly registry = new Map<string, SubFormState>();
  /** The addresses the profile lacked, started blank on their tabs. */
  private readonly missing = { home: false, biz: false };

  ngOnInit(): void {
    this.gtm.virtualPageView(pathOf(this.router.url), 'Contact Information');
    const profile = this.profileData();
    this.view = this.formatter.getContactFormat(profile);
    // Read before the blanks are filled in below; afterwards both addresses exist and nothing
    // would tell a new one from a stored one.
    this.missing.home = !this.view.homeAddress;
    this.missing.biz = !this.view.bizAddress;
    this.view.homeAddress ??= blankAddress('personal');
    this.view.bizAddress ??= blankAddress('business');
    this.homeAddress = this.view.homeAddress;
    this.bizAddress = this.view.bizAddress;
    const consents = profile?.prefCollection?.marketingPref;
    // an empty list is what the middleware sends when it cannot reach its consent store
    this.showConsent = Array.isArray(consents) && consents.length > 0;
    this.consent.set(this.view.consentValueEmail);
    // A flag that is undefined counts as not preferred, so a profile without any flag starts with
    // neither address marked.
    this.mailing.set({ home: this.homeAddress.isPreferedMailing === true, biz: this.bizAddress.isPreferedMailing === true });
    this.homeCountry.set(this.homeAddress.countryNameCode);
    this.bizCountry.set(this.bizAddress.countryNameCode);
    this.showBiz.set(false);
    this.showLoading.set(false);
    this.showErrors.set(false);
    this.homeValid.set(false);
    this.bizValid.set(false);
  }

  /**
   * Switches at once but moves the focus after the slide has had its time.
   */
  tabClick(tab: ContactTab): void {
    this.showBiz.set(tab === 'biz');
    setTimeout(() => this.addressForm(tab).focusLabel(), TAB_SLIDE_MS);
  }

  /** "Use as mailing address" was tapped on `current`: afterwards exactly one address is the preferred one. */
  mailingChange(current: AddressRecord, opposite: AddressRecord): void {
    // Taken before either flag changes, since both new values derive from it. With home preferred,
    // a tap on home gives home false and business true; with neither preferred, a tap on home
    // gives home true and business false.
    const wasPreferred = current.isPreferedMailing === true;
    current.isPreferedMailing = !wasPreferred;
    opposite.isPreferedMailing = wasPreferred;
    // The records are plain objects, so changing them notifies nobody; setting a fresh object in
    // the signal is what makes the view follow.
    this.mailing.set({ home: this.homeAddress.isPreferedMailing === true, biz: this.bizAddress.isPreferedMailing === true });
  }

  /**
   * Records the sub-form as valid and recomputes both tabs at once, so homeValid and bizValid
   * follow the latest report.
   */
  subFormComplete(formType: ContactFormType, formName: ContactFormName, formData: FormGroup): void {
    this.registry.set(`${formType}/${formName}`, { valid: true, form: formData });
    this.workOutValidity();
  }

  subFormInComplete(formType: ContactFormType, formName: ContactFormName, formData: FormGroup): void {
    this.registry.set(`${formType}/${formName}`, { valid: false, form: formData });
    this.workOutValidity();
  }

  /**
   * Runs its checks from cheapest to dearest: connection, stored profile, validity of the
   * preferred tab. Each failure returns before the loading overlay appears, so nothing has to be
   * undone.
   */
  async save(): Promise<void> {
    if (this.zuv.isOffline()) {
      showOfflineAlert(this.popup, this.state);
      return;
    }
    const profile = this.profileData();
    if (!profile) {
      // nothing but a profile read from the middleware is ever sent back
      this.events.emit('showError', { type: 'error', code: 'DATA_NOT_AVAILABLE' });
      return;
    }
    // When neither address is marked, this is false and the home tab is the one that has to be
    // valid.
    const bizPreferred = this.bizAddress.isPreferedMailing === true;
    if (!(bizPreferred ? this.tabValid('biz') : this.tabValid('home'))) {
      this.showValidation();
      return;
    }
    this.showLoading.set(true);
    this.showErrors.set(false);
    // Has to come before viewToSave, which reads the address forms' values.
    for (const form of this.addressForms()) form.removePostalBlanks();
    const sent = profileToSend(profile, this.viewToSave(), (v, p) => this.formatter.getFormattedFromContact(v, p), this.filledNewAddresses());
    try {
      await this.profiles.updateProfile(sent);
    } catch (reason) {
      // The refusal ends the save here: the overlay is lowered, no navigation happens, and the
      // entered data stays in place for another try.
      this.showRefusal(reason);
      this.showLoading.set(false);
      return;
    }
    this.showLoading.set(false);
    this.routing.prepareTransition(this, '/profile/cached').overlay('loading-overlay').go();
  }

  /**
   * Writes the choice twice: the signal is for display, and the view's value is what viewToSave
   * passes on.
   */
  protected consentChosen(value: boolean): void {
    this.consent.set(value);
    this.view.consentValueEmail = value;
  }

  /**
   * Holds the tab's country code in a signal, apart from the address record, so that a new choice
   * is noticed by whatever reads it.
   */
  protected countryChosen(tab: ContactTab, code: string): void {
    (tab === 'home' ? this.homeCountry : this.bizCountry).set(code);
  }

  protected subForm(kind: 'complete' | 'incomplete', report: ContactSubFormReport): void {
    if (kind === 'complete') this.subFormComplete(report.formType, report.formName, report.formData);
    else this.subFormInComplete(report.formType, report.formName, report.formData);
  }

  /** The message on the home tab while the business address takes the mail and cannot be saved, and the other way round. */
  protected oppositeMessage(tab: ContactTab): string {
    // Stays silent until a save has failed validation, and save clears the flag again once the
    // preferred tab is valid.
    if (!this.showErrors()) return '';
    const mailing = this.mailing();
    if (tab === 'home') return mailing.biz && !this.bizValid() ? this.state.txt('formError_requiredBizFields') : '';
    return mailing.home && !this.homeValid() ? this.state.txt('formError_requiredHomeFields') : '';
  }

  protected addressOf(tab: ContactTab): AddressRecord {
    return tab === 'home' ? this.homeAddress : this.bizAddress;
  }

  /**
   * The cast hides an undefined result, so this may be called only once the sub-forms are
   * rendered.
   */
  private addressForm(tab: ContactTab): ProfileContactAddress {
    return this.addressForms().find((form) => form.formName() === TABS_BY_NAME[tab].addressForm) as ProfileContactAddress;
  }

  private phoneForm(tab: ContactTab): ProfileContactPhone {
    return this.phoneForms().find((form) => form.formName() === TABS_BY_NAME[tab].phoneForm) as ProfileContactPhone;
  }

  /**
   * A tab is valid when both its address and its phone sub-form last reported complete. An address
   * that is complete beside a phone form that has not reported yet gives false.
   */
  private tabValid(tab: ContactTab): boolean {
    const { addressForm, phoneForm } = TABS_BY_NAME[tab];
    return this.registry.get(`address/${addressForm}`)?.valid === true && this.registry.get(`phone/${phoneForm}`)?.valid === true;
  }

  private workOutValidity(): void {
    this.homeValid.set(this.tabValid('home'));
    this.bizValid.set(this.tabValid('biz'));
  }

  /** The form as saved: on either tab, a field the user changed and left invalid goes empty. */
  private viewToSave(): ContactInfoView {
    // The later spreads win: the working view comes first as the base, then the sub-forms' own
    // addresses and numbers replace its entries. The consent value has no override and passes
    // through.
    return {
      ...this.view,
      homeAddress: this.addressForm('home').savedAddress(),
      bizAddress: this.addressForm('biz').savedAddress(),
      ...this.phoneForm('home').savedNumbers(),
      ...this.phoneForm('biz').savedNumbers(),
    };
  }

  /**
   * Picks the addresses that began as blanks and whose address form is now valid. The phone form
   * plays no part: a new business address with a bad fax number is still included.
   */
  private filledNewAddresses(): AddressRecord[] {
    return TABS.filter(({ tab, addressForm }) => this.missing[tab] && this.registry.get(`address/${addressForm}`)?.valid).map(({ tab }) =>
      this.addressForm(tab).savedAddress(),
    );
  }

  /**
   * Sorts the failure into three outcomes: a consent message, the error itself passed on for a
   * credential refusal, and the general update message for the rest.
   */
  private showRefusal(reason: unknown): void {
    switch (contactSaveRefusal(reason)) {
      case 'consent':
        this.events.emit('showErrorMessage', this.state.txt('formError_consentType'));
        break;
      case 'credential':
        this.events.emit('showError', reason);
        break;
      default:
        this.events.emit('showErrorMessage', this.state.txt('profile_updateError'));
    }
  }

  /** The preferred tab cannot be saved: say which fields of the shown tab are wrong, and go to the first when that tab's address takes the mail. */
  private showValidation(): void {
    const content = this.content().nativeElement;
    content.scrollTop = 0;
    const shown: ContactTab = this.showBiz() ? 'biz' : 'home';
    const address = this.addressForm(shown);
    const phone = this.phoneForm(shown);
    const altLabel = PHONE_INFO[shown].altLabel;
    const names = [...invalidFields(address.form), ...invalidFields(phone.form)];
    // Both tabs call their second number altNumber, so its label comes from the shown tab's phone
    // info: mobile on home, fax on business.
    this.summary.set(invalidFieldsSummary(names, (field) => this.state.txt(field === 'altNumber' ? altLabel : (CONTACT_FIELD_LABELS[field] ?? ''))));
    this.showErrors.set(true);
    // The summary and error messages appear through signals set just above, so focus and
    // measurements have to wait until they are in the page.
    afterNextRender(
      {
        write: () => {
          const region = this.summaryRegion()?.nativeElement;
          if (region) {
            // Lets script focus the region without adding it to the tab order.
            region.tabIndex = -1;
            region.focus();
          }
          if (this.mailing()[shown]) {
            // The address fields are searched first, and the phone fields only when the address
            // form is not invalid.
            const field = address.form.invalid ? address.firstInvalidField() : phone.firstInvalidField();
            if (field) {
              // Turns the field's place on the page into a scroll distance. With the content's top
              // at 100, the field's at 480 and no scroll yet, scrollTop becomes 380, and the step
              // back leaves 360.
              content.scrollTop += field.getBoundingClientRect().top - content.getBoundingClientRect().top;
              content.scrollTop -= FIELD_SCROLL_BACK_PX;
            }
          }
        },
      },
      { injector: this.injector },
    );
    this.workOutValidity();
  }
}
