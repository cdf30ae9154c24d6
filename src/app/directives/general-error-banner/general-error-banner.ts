/*
 * Shows one failure text at a time and decides when the band may go away again. Events, route
 * results and connectivity callbacks all end in the same few signals: the text, whether the band
 * is open, and whether it may be hidden. The time of the last error and a mark for a failed route
 * change keep a hide request from wiping a message that has only just appeared. Clicks and key
 * presses are caught on the host, because the sign-out link arrives inside the message markup.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { AppEventsService } from '../../core/state/app-events-service';
import { AppStateService } from '../../core/state/app-state-service';
import { BackgroundService } from '../../core/device/background-service';
import { LocaleService } from '../../core/language/locale-service';
import { CurrentRoute } from '../../core/routing/current-route';
import { ZuvService } from '../../core/api/zuv-service';
import { failureCode } from '../../core/api/api-failure';
import { StorePage } from '../../core/device/store-page';
import { SIGN_OUT_ACTION } from '../../core/session/sign-out-action';
import { PopupService } from '../../core/ui/popup-service';
import { showVersionUpdatePopup } from '../../core/ui/version-update-popup';
import { CloseMark } from '../close-mark/close-mark';
import {
  BannerReply,
  BannerTexts,
  VERSION_UPDATE_MESSAGE,
  bannerErrorForm,
  textForCode,
  textForReply,
} from './banner-error-text';

/** "hideError" and route changes within this time of the last error leave the banner. */
export const HIDE_ERROR_DEBOUNCE_MS = 500;

const SIGN_OUT_LINK = '.sign-out-link';

/**
 * The app's one place for failures that are not tied to a field: a red band
 * under the header. It hears "showError", "showErrorMessage" and "hideError",
 * failed and successful route changes, and the device going offline and online.
 */
@Component({
  selector: 'error-container',
  templateUrl: './general-error-banner.html',
  styleUrl: './general-error-banner.scss',
  imports: [CloseMark],
  host: {
    '(click)': 'onHostClick($event)',
    '(keydown)': 'onHostKeydown($event)',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeneralErrorBanner {
  protected readonly state = inject(AppStateService);
  private readonly events = inject(AppEventsService);
  private readonly background = inject(BackgroundService);
  private readonly locale = inject(LocaleService);
  private readonly zuv = inject(ZuvService);
  private readonly popup = inject(PopupService);
  private readonly signOutAction = inject(SIGN_OUT_ACTION);
  private readonly route = inject(CurrentRoute);
  private readonly storePage = inject(StorePage);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly open = signal(false);
  /** Markup: interface texts, with any server text in it escaped. */
  protected readonly errorText = signal('');
  /**
   * False from going offline until coming back online. Meanwhile `clearError` leaves the band
   * open; `closeErrorClick` does not check it.
   */
  protected readonly canHide = signal(true);

  /**
   * Undefined until the first error, so an earlier hide request is not held back. A failed route
   * change does not set it; `routeError` guards that message instead.
   */
  private lastErrorTime: number | undefined;
  private routeError = false;
  private previousPath: string | undefined;

  /**
   * Given as functions, so the texts, the language and the connection are read when a message is
   * built, not when the banner is created. `loaded` is false while `TXT` has no keys.
   */
  private readonly texts: BannerTexts = {
    txt: (key) => this.state.txt(key),
    loaded: () => Object.keys(this.state.TXT).length > 0,
    localeShort: () => this.locale.getLanguage().localeShort,
    isOffline: () => this.zuv.isOffline(),
  };

  constructor() {
    this.events.listen('showError', (payload) => this.updateError(payload));
    this.events.listen('showErrorMessage', (text) => this.showErrorMessage(text));
    this.events.listen('hideError', () => this.clearError());
    this.events.listen('routeChangeError', (e) => this.onRouteChangeError(e?.rejection));
    this.events.listen('routeChangeSuccess', () => this.onRouteChangeSuccess());

    this.background.addOnlineListener();
    this.background.addOfflineListener();
    this.background.registerOnlineCallback(() => this.onOnline(), 'hideErrorMessage');
    this.background.registerOfflineCallback(() => this.onOffline());
  }

  /** "showError" with a `BannerError`. */
  updateError(payload: unknown): void {
    const form = bannerErrorForm(payload);
    // A payload without a recognised form changes nothing: text, time and visibility stay as they
    // were.
    if (!form) return;
    switch (form.form) {
      case 'message':
        this.showErrorMessage(form.message);
        return;
      case 'code':
        this.errorText.set(textForCode(form.code, this.texts));
        this.lastErrorTime = Date.now();
        this.open.set(true);
        return;
      case 'reply':
        this.showReply(form.reply);
    }
  }

  private showReply(reply: BannerReply): void {
    this.errorText.set(textForReply(reply, this.errorText(), this.texts));
    // a 409 changes a banner that shows but never opens one
    if (reply.status !== 409) this.open.set(true);
    // Set for a 409 too, so a banner that is already open survives a hide request in the next 500
    // ms.
    this.lastErrorTime = Date.now();
    // The undefined check has to come before `test`, which would turn undefined into the string
    // "undefined" and match against that.
    if (
      reply.status === 409 &&
      reply.errorMessage !== undefined &&
      VERSION_UPDATE_MESSAGE.test(reply.errorMessage)
    ) {
      this.offerUpdate();
    }
  }

  private showErrorMessage(text: unknown): void {
    // The payload is untyped. An empty or non-string text neither opens the band nor renews the
    // time, so a message already there stays.
    if (typeof text !== 'string' || text === '') return;
    this.errorText.set(text);
    this.open.set(true);
    this.lastErrorTime = Date.now();
  }

  /** Debounced: nothing within 500 ms of the last error, nor while the offline notice holds. */
  private clearError(): void {
    // Reset ahead of the early returns: even a hide request that leaves the band open drops the
    // mark, and the next successful change to another path may then close it.
    this.routeError = false;
    if (!this.canHide()) return;
    // With an error at 1000 ms, a request at 1499 ms is ignored (499 < 500) and one at 1500 ms
    // closes the band.
    if (
      this.lastErrorTime !== undefined &&
      Date.now() - this.lastErrorTime < HIDE_ERROR_DEBOUNCE_MS
    )
      return;
    this.open.set(false);
  }

  private onRouteChangeError(rejection: unknown): void {
    this.routeError = true;
    this.errorText.set(textForCode(failureCode(rejection), this.texts));
    this.open.set(true);
  }

  private onRouteChangeSuccess(): void {
    const path = this.route.currentPath();
    // The first success after a failed change keeps the failure on screen. Example: a change
    // fails, the arrival at /b leaves the message and resets the mark, and the arrival at /c then
    // asks `clearError` to close it. A success on the same path, such as a changed query, clears
    // nothing.
    if (!this.routeError && path !== this.previousPath) this.clearError();
    this.routeError = false;
    this.previousPath = path;
  }

  private onOffline(): void {
    this.errorText.set(this.state.txt('serverError_noInternet'));
    this.canHide.set(false);
    this.open.set(true);
  }

  /**
   * Closes the band directly and not through `clearError`, so the 500 ms rule cannot hold the
   * offline notice back. Any other message on show goes with it.
   */
  private onOnline(): void {
    this.errorText.set('');
    this.canHide.set(true);
    this.open.set(false);
  }

  /** The same version-update popup as the REST client's; this handler's promise is the one that opens the store. */
  private offerUpdate(): void {
    // The empty second handler takes the popup's rejection, which would otherwise surface as an
    // unhandled one; the store then stays closed.
    showVersionUpdatePopup(this.popup, this.state).then(
      () => this.storePage.openStorePage(),
      () => undefined,
    );
  }

  protected closeErrorClick(): void {
    this.open.set(false);
  }

  /** The link inside `zemKey_authentication_error`. */
  signOut(): void {
    this.signOutAction.signOut();
  }

  protected onHostClick(event: MouseEvent): void {
    if (this.signOutLinkOf(event)) {
      event.preventDefault();
      this.signOut();
    }
  }

  protected onHostKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (this.signOutLinkOf(event)) {
      // Keeps Enter on a link from also producing a click, which would sign out a second time
      // through `onHostClick`, and keeps the space key from scrolling the page.
      event.preventDefault();
      this.signOut();
    }
  }

  /** Only a link inside this banner's own text counts. */
  private signOutLinkOf(event: Event): boolean {
    const target = event.target;
    if (!(target instanceof Element)) return false;
    // The event may start on an element nested in the link, so the search goes upwards. It can
    // also climb past the banner, which is why the link found must lie inside the host.
    const link = target.closest(SIGN_OUT_LINK);
    return link !== null && this.host.contains(link);
  }
}
