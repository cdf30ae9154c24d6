/*
 * Checks which secrets outlive the page. A reload is played by building a second store in a reset
 * TestBed: its memory starts empty, while the IndexedDB data stays.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserSecureKeyStore } from './browser-secure-key-store';

function makeStore(): BrowserSecureKeyStore {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), BrowserSecureKeyStore] });
  return TestBed.inject(BrowserSecureKeyStore);
}

beforeEach(() => localStorage.clear());

describe('BrowserSecureKeyStore', () => {
  it.each([
    ['the pass phrase outlives the page', 'zuvPBK', 'pass-1', 'pass-1'],
    ['the saved password is gone with the page', 'zuvUserPassword', 'cipher-of-password', null],
  ])('%s', async (_label, key, value, afterReload) => {
    const page = makeStore();
    await page.set(key, value);
    await expect(page.get(key)).resolves.toBe(value);
    expect(localStorage.length).toBe(0);
    // Null for the password shows it was held only in the first store's memory.
    await expect(makeStore().get(key)).resolves.toBe(afterReload);
    // Removing through the first store must also clear what a new one reads.
    await page.remove(key);
    await expect(makeStore().get(key)).resolves.toBeNull();
  });
});
