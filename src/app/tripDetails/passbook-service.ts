import { Injectable, inject } from '@angular/core';
import { failureCode } from '../core/api/api-failure';
import { ZuvService } from '../core/api/zuv-service';
import { httpStatus } from '../referenceData/http-status';
import { WALLET_PASSES } from '../platform/wallet';
import type { PassbookRequest } from './passbook-request';

/** The wallet-pass service's path under the middleware's base address. */
export const PASSBOOK_PATH = '/Kelmara-Passbook/passbook';
/** What `createPassbook` rejects with when the device has no wallet. */
export const NO_PLUGIN = 'No Plugin';
/** How long after the call that rejection comes. */
export const NO_PLUGIN_DELAY_MS = 1;

/**
 * A wallet failure as a log line may carry it: its code and HTTP status only. A device
 * wallet's own message may quote the request, which holds the pass text and the name.
 */
export function walletFailureText(failure: unknown): string {
  if (failure === NO_PLUGIN) return NO_PLUGIN;
  return `${failureCode(failure) ?? 'UNKNOWN'} RC=${httpStatus(failure) ?? 'none'}`;
}

/**
 * Wallet passes, downloaded by the platform's wallet from the middleware's pass service.
 * The request bypasses the REST client: the pass service takes no common headers and no
 * session key, only the pass fields.
 */
@Injectable({ providedIn: 'root' })
export class PassbookService {
  private readonly zuv = inject(ZuvService);
  private readonly wallet = inject(WALLET_PASSES, { optional: true });

  /** Resolves true once the wallet has the pass; rejects with the wallet's failure. */
  async createPassbook(request: PassbookRequest): Promise<true> {
    const wallet = this.wallet;
    if (!wallet) {
      await new Promise((resolve) => setTimeout(resolve, NO_PLUGIN_DELAY_MS));
      throw NO_PLUGIN;
    }
    const env = this.zuv.getCurrentEnvironment();
    if (!env) throw { code: 'NO_ENVIRONMENT', status: 0 };
    await wallet.downloadPass(env.ZEMbase + PASSBOOK_PATH, JSON.stringify(request));
    return true;
  }
}
