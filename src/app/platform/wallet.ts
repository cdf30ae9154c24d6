import { InjectionToken } from '@angular/core';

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
