/*
 * Checks that PassbookService hands a request to the device's wallet and reports the outcome
 * through its promise. Each test calls setup with a fake wallet or with none, then calls
 * createPassbook.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZuvService } from '../core/api/zuv-service';
import { WALLET_PASSES, WalletPasses } from '../platform/wallet';
import { NO_PLUGIN, PassbookService } from './passbook-service';

function setup(wallet?: WalletPasses) {
  // Without a wallet the token gets no provider here, which is how a device lacking one is
  // represented.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ZuvService, useValue: { getCurrentEnvironment: () => ({ ZEMbase: 'https://zem.example/base' }) } },
      ...(wallet ? [{ provide: WALLET_PASSES, useValue: wallet }] : []),
    ],
  });
  return TestBed.inject(PassbookService);
}

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('wallet passes', () => {
  it('hands the wallet the pass service’s address and the fields as JSON text, and resolves true', async () => {
    const downloadPass = vi.fn(() => Promise.resolve());
    const service = setup({ downloadPass });
    await expect(service.createPassbook({ trainNumber: 'Train #40', car: '', barCode: 'PASS' })).resolves.toBe(true);
    // The empty car must survive in the JSON text.
    expect(downloadPass).toHaveBeenCalledWith('https://zem.example/base/Kelmara-Passbook/passbook', '{"trainNumber":"Train #40","car":"","barCode":"PASS"}');
  });

  it('passes the wallet’s failure on', async () => {
    const failure = { code: 'DOWNLOAD_FAILED', status: 500 };
    const service = setup({ downloadPass: () => Promise.reject(failure) });
    // toBe demands the very same failure object, not a copy or a wrapper.
    await expect(service.createPassbook({ barCode: 'PASS' })).rejects.toBe(failure);
  });

  it('without a wallet, rejects with "No Plugin" a millisecond later', async () => {
    // Faked before the call so that the service's delay runs on the test clock.
    vi.useFakeTimers();
    const service = setup();
    let outcome: unknown;
    service.createPassbook({ barCode: 'PASS' }).catch((e: unknown) => (outcome = e));
    // Advancing by 0 lets promise callbacks run, proving that the rejection waits for the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(NO_PLUGIN);
  });
});
