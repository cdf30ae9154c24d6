import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { saveDownload } from './save-download';
import { WalletFailure, WalletPasses } from './wallet';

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
