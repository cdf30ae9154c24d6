import { InjectionToken } from '@angular/core';
import { failureMessage } from './failure-message';

export interface ShareContent {
  readonly message: string;
  readonly subject?: string;
  /** Paths of files inside the app package ("www/images/..."), to attach where the sheet can. */
  readonly files?: readonly string[];
  readonly url?: string;
}

/**
 * The system share sheet. `share` rejects with the sheet's message text. Absent
 * (not provided) where the device has no share sheet.
 */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
  /** Loads package files that a later share attaches, where the sheet needs them at hand. */
  prepare?(files: readonly string[]): void;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet | null>('ShareSheet');

/** The package's "www/" folder is the root of the app's own files. */
function assetAddress(path: string): string {
  return path.replace(/^www\//, '');
}

/**
 * The Web Share API. Pictures are fetched ahead by `prepare`: a share must start
 * within the tap's user activation, which waiting for a download would use up, so a
 * share attaches only what is loaded by then, and nothing where the browser cannot
 * share files.
 */
export class BrowserShareSheet implements ShareSheet {
  private readonly loaded = new Map<string, File>();
  private readonly loading = new Set<string>();

  constructor(private readonly nav: Navigator) {}

  prepare(files: readonly string[]): void {
    for (const path of files) {
      if (this.loaded.has(path) || this.loading.has(path)) continue;
      this.loading.add(path);
      void this.load(path).finally(() => this.loading.delete(path));
    }
  }

  async share(content: ShareContent): Promise<void> {
    const data: ShareData = { text: content.message };
    if (content.subject) data.title = content.subject;
    if (content.url) data.url = content.url;
    const files = (content.files ?? []).map((path) => this.loaded.get(path)).filter((file): file is File => file !== undefined);
    if (files.length > 0 && typeof this.nav.canShare === 'function' && this.nav.canShare({ ...data, files })) data.files = files;
    try {
      await this.nav.share(data);
    } catch (failure) {
      throw failureMessage(failure);
    }
  }

  private async load(path: string): Promise<void> {
    try {
      const answer = await fetch(assetAddress(path));
      if (!answer.ok) return;
      const blob = await answer.blob();
      this.loaded.set(path, new File([blob], path.slice(path.lastIndexOf('/') + 1), { type: blob.type }));
    } catch {
      // the message is shared without the picture
    }
  }
}

/** The browser's share sheet where the page has the Web Share API, else none. */
export function browserShareSheet(): ShareSheet | null {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? new BrowserShareSheet(navigator) : null;
}
