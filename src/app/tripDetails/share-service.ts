import { Injectable, inject } from '@angular/core';
import { failureMessage } from '../platform/failure-message';
import { SHARE_SHEET } from '../platform/share-sheet';

/** What callers give the share service; only `message` is required. */
export interface ShareRequest {
  readonly message?: string;
  readonly subject?: string;
  /** A path inside the app package, or a list of them. */
  readonly file?: string | readonly string[];
  readonly url?: string;
  readonly success?: () => void;
  readonly fail?: (message: string) => void;
}

function filesOf(file: ShareRequest['file']): readonly string[] | undefined {
  if (file === undefined) return undefined;
  return typeof file === 'string' ? [file] : file;
}

/** The device's share sheet; `available` is false where there is none, and then sharing does nothing. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly sheet = inject(SHARE_SHEET, { optional: true }) ?? undefined;

  readonly available = this.sheet !== undefined;

  /** Loads the files of a later share ahead, where the sheet needs that. */
  prepare(file: ShareRequest['file']): void {
    const files = filesOf(file);
    if (files) this.sheet?.prepare?.(files);
  }

  /** Without a message nothing happens. */
  shareSheet(request: ShareRequest): void {
    const sheet = this.sheet;
    if (!sheet || !request.message) return;
    sheet
      .share({ message: request.message, subject: request.subject, files: filesOf(request.file), url: request.url })
      .then(
        () => request.success?.(),
        (failure: unknown) => request.fail?.(failureMessage(failure)),
      );
  }
}
