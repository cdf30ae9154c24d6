import { Injectable, InjectionToken, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { saveDownload } from './save-download';

/** Why a download failed: a short code, and the HTTP status (0 when no answer came). */
export interface WalletFailure {
  readonly code: 'DOWNLOAD_FAILED' | 'NETWORK_FAILURE';
  readonly status: number;
}

/** Downloads a wallet pass from `url`, posting the JSON text `body`. Rejects with a `WalletFailure`. */
export interface WalletPasses {
  downloadPass(url: string, body: string): Promise<void>;
}

export const WALLET_PASSES = new InjectionToken<WalletPasses>('WalletPasses');

/** The name the browser saves the pass file under. */
export const PASS_FILE_NAME = 'boarding.pkpass';

/** In a browser the pass file is fetched and handed to the browser as a download. */
@Injectable()
export class BrowserWalletPasses implements WalletPasses {
  private readonly doc = inject(DOCUMENT);

  async downloadPass(url: string, body: string): Promise<void> {
    let res: Response;
    try {
      res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    } catch {
      throw { code: 'NETWORK_FAILURE', status: 0 } satisfies WalletFailure;
    }
    if (!res.ok) throw { code: 'DOWNLOAD_FAILED', status: res.status } satisfies WalletFailure;
    let file: Blob;
    try {
      file = await res.blob();
    } catch {
      throw { code: 'NETWORK_FAILURE', status: res.status } satisfies WalletFailure;
    }
    saveDownload(this.doc, file, PASS_FILE_NAME);
  }
}
