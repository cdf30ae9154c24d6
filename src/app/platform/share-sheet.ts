import { Injectable, InjectionToken } from '@angular/core';

export interface ShareContent {
  message: string;
  subject?: string;
  /** Data URLs or addresses of pictures to attach. */
  files?: string[];
  url?: string;
}

/** The system share sheet. Rejects with a short code text. */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet');

/** The Web Share API where the browser has it. */
@Injectable()
export class BrowserShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<void> {
    if (typeof navigator.share !== 'function') throw 'UNAVAILABLE';
    await navigator.share({ text: content.message, title: content.subject, url: content.url });
  }
}
