import { Injectable, computed, inject, signal } from '@angular/core';
import { AppStateService } from '../state/app-state-service';
import { BackButtonEvent, PHONE_BRIDGE } from '../../platform/phone-bridge';

export type PopupMode = 'header' | 'confirm' | 'alert' | 'versionalert' | 'refreshwarn';

/** The modes that show the popup; any other mode, and the empty one, shows nothing. */
export const POPUP_MODES: readonly PopupMode[] = [
  'header',
  'confirm',
  'alert',
  'versionalert',
  'refreshwarn',
];

export function isPopupMode(mode: unknown): mode is PopupMode {
  return typeof mode === 'string' && (POPUP_MODES as readonly string[]).includes(mode);
}

/** What the popup's content is built from; a content component also gets every key as an input. */
export type PopupParams = Record<string, unknown>;

/** The tips form's state: `warnpref` is not set until the box is first tapped. */
export interface PopupTipsForm {
  warnpref?: boolean;
}

/**
 * The popup's state when its confirming button was tapped. By the time a caller's
 * continuation runs the popup has closed, so only `showmessgform` still tells anything.
 */
export interface PopupResult {
  mode?: string;
  title?: string;
  dtag?: string;
  params?: PopupParams;
  header?: string;
  showmessgform?: PopupTipsForm;
}

/** The application-wide popup model that the global popup shows. */
export interface Popup {
  readonly mode: string;
  readonly title: string;
  readonly dtag: string;
  readonly params: PopupParams | undefined;
  readonly confirm: ((state: PopupResult) => void) | undefined;
  readonly cancel: (() => void) | undefined;
  readonly close: (() => void) | undefined;
}

/** One request to show the global popup. */
export interface PopupRequest {
  readonly mode: PopupMode | string;
  readonly title: string;
  readonly dtag?: string;
  readonly params?: PopupParams;
}

export const EMPTY_POPUP: Popup = {
  mode: '',
  title: '',
  dtag: '',
  params: undefined,
  confirm: undefined,
  cancel: undefined,
  close: undefined,
};

interface Pending {
  readonly resolve: (result: PopupResult) => void;
  readonly reject: (reason?: unknown) => void;
}

/**
 * The only opener of the global popup. Each `showPopup` gives a promise that
 * resolves on the confirming button, rejects on Cancel, and otherwise stays
 * pending for good: a close mark, the back button or a newer popup never settle it.
 *
 * The service also owns the popup's back-button listener. It is created in the
 * first step of the run phase, so this listener is registered before the app's
 * own back-button handler and can mark the press consumed before that one runs.
 */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly appState = inject(AppStateService);

  /** The model the global popup shows; empty between two popups. */
  readonly popup = signal<Popup>(EMPTY_POPUP);

  /** The popup asked for, or undefined while the model is empty. */
  readonly current = computed<PopupRequest | undefined>(() => {
    const p = this.popup();
    if (p.mode === '') return undefined;
    return {
      mode: p.mode,
      title: p.title,
      dtag: p.dtag === '' ? undefined : p.dtag,
      params: p.params,
    };
  });

  private pending: Pending | undefined;
  private headerHistory: PopupRequest[] = [];
  private backButtonHandler: (() => void) | undefined;

  constructor() {
    // like the REST client, the popup works without a phone shell (no back key then)
    const bridge = inject(PHONE_BRIDGE, { optional: true });
    if (typeof bridge?.on === 'function')
      bridge.on('backbutton', (e: BackButtonEvent) => this.onBackButton(e));
  }

  showPopup(
    mode: PopupMode | string,
    title: string,
    dtag?: string,
    params?: PopupParams,
  ): Promise<PopupResult> {
    const promise = new Promise<PopupResult>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
    if (mode === 'header') this.headerHistory.push({ mode, title, dtag, params });
    this.popup.set({
      mode: mode ?? '',
      title: title ?? '',
      dtag: dtag ?? '',
      params,
      confirm: (state) => this.confirmClick(state),
      cancel: () => this.cancelClick(),
      close: () => this.closeClick(),
    });
    return promise;
  }

  /** The confirming button (Ok, Update). */
  confirmClick(state: PopupResult = {}): void {
    this.pending?.resolve(state);
  }

  /** The Cancel button. */
  cancelClick(): void {
    this.pending?.reject();
  }

  /** The close mark, the back button and every closing: forgets the content panels; the promise stays pending. */
  closeClick(): void {
    this.headerHistory = [];
  }

  /** Shows the most recent content panel again; nothing when none is remembered. */
  pushback(): void {
    const last = this.headerHistory[this.headerHistory.length - 1];
    if (!last) return;
    void this.showPopup(last.mode, last.title, last.dtag, last.params);
  }

  /** Empties the model; the popup component does this as it closes. */
  emptyModel(): void {
    this.popup.set(EMPTY_POPUP);
  }

  /** The popup component's close-by-back-button step. */
  setBackButtonHandler(handler: (() => void) | undefined): void {
    this.backButtonHandler = handler;
  }

  private onBackButton(e: BackButtonEvent): void {
    if (!this.appState.modalShowing() || !this.backButtonHandler) return;
    this.backButtonHandler();
    e.consumed = true;
  }
}
