import { Injectable, signal } from '@angular/core';

export type PopupMode = 'header' | 'confirm' | 'alert' | 'versionalert' | 'refreshwarn';

/** What the popup's content is built from; a content component also gets every key as an input. */
export type PopupParams = Record<string, unknown>;

/** The popup's state when its confirming button was tapped. */
export interface PopupResult {
  showmessgform?: { warnpref?: boolean };
}

/** One request to show the global popup. */
export interface PopupRequest {
  readonly mode: PopupMode | string;
  readonly title: string;
  readonly dtag?: string;
  readonly params?: PopupParams;
}

/**
 * Opens the global popup. Until the popup component exists this holds only the
 * promise rules: the last request waits until `confirmClick` or `cancelClick`
 * settles it, and a newer request leaves the older one pending for good.
 */
@Injectable({ providedIn: 'root' })
export class PopupService {
  /** The popup asked for, or undefined while none is showing. */
  readonly current = signal<PopupRequest | undefined>(undefined);
  private pending?: { resolve: (r: PopupResult) => void; reject: (reason?: unknown) => void };

  showPopup(mode: PopupMode | string, title: string, dtag?: string, params?: PopupParams): Promise<PopupResult> {
    return new Promise<PopupResult>((resolve, reject) => {
      this.pending = { resolve, reject };
      this.current.set({ mode, title, dtag, params });
    });
  }

  /** The confirming button (Ok, Update). */
  confirmClick(state: PopupResult = {}): void {
    const p = this.pending;
    this.close();
    p?.resolve(state);
  }

  /** The Cancel button. */
  cancelClick(): void {
    const p = this.pending;
    this.close();
    p?.reject();
  }

  /** The close mark or the back button: the promise stays pending. */
  closeClick(): void {
    this.close();
  }

  private close(): void {
    this.pending = undefined;
    this.current.set(undefined);
  }
}
