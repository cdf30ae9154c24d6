import { Injectable, InjectionToken } from '@angular/core';

/** Downloads a wallet pass from `url`, posting `body`. Rejects with a short code text. */
export interface WalletPasses {
  downloadPass(url: string, body: Record<string, unknown>): Promise<void>;
}

export const WALLET_PASSES = new InjectionToken<WalletPasses>('WalletPasses');

/** In a browser the pass file is fetched and saved as a download. */
@Injectable()
export class BrowserWalletPasses implements WalletPasses {
  async downloadPass(url: string, body: Record<string, unknown>): Promise<void> {
    const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    if (!res.ok) throw 'DOWNLOAD_FAILED';
    const href = URL.createObjectURL(await res.blob());
    const a = document.createElement('a');
    a.href = href;
    a.download = 'boarding.pkpass';
    a.click();
    setTimeout(() => URL.revokeObjectURL(href), 1000);
  }
}
