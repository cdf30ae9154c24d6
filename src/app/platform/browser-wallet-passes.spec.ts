/*
 * Checks how the browser wallet posts a pass request and what becomes of each kind of answer. The
 * global fetch is replaced by one that gives the answer of the case, and clicks on links are
 * watched, since a click is what starts the download.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserWalletPasses, PASS_FILE_NAME } from './browser-wallet-passes';

/**
 * Takes a function rather than a ready promise, so a rejecting answer is created only when fetch
 * is called.
 */
function setup(answer: () => Promise<Response>) {
  const fetch = vi.fn(answer);
  vi.stubGlobal('fetch', fetch);
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), BrowserWalletPasses] });
  return { wallet: TestBed.inject(BrowserWalletPasses), fetch };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('browser wallet', () => {
  it('posts the JSON text with only its content type and saves a 2xx answer as the pass file', async () => {
    const clicks: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pass');
    const { wallet, fetch } = setup(() => Promise.resolve(new Response('PK', { status: 200 })));
    await wallet.downloadPass('/proxy/prod/ZEMbase/Kelmara-Passbook/passbook', '{"barCode":"PASS"}');
    // The options are compared as a whole, so an additional header or option would fail here.
    expect(fetch).toHaveBeenCalledWith('/proxy/prod/ZEMbase/Kelmara-Passbook/passbook', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"barCode":"PASS"}',
    });
    // Comparing the whole list also proves that there was exactly one click.
    expect(clicks.map((a) => [a.download, a.href])).toEqual([[PASS_FILE_NAME, 'blob:pass']]);
  });

  // Only statuses 200 to 299 count as ok, so 304 fails like 500 and keeps its number. When fetch
  // itself rejects there is no status to pass on, hence 0.
  it.each([
    ['an error answer', () => Promise.resolve(new Response('{}', { status: 500 })), { code: 'DOWNLOAD_FAILED', status: 500 }],
    ['a redirect it cannot follow', () => Promise.resolve(new Response(null, { status: 304 })), { code: 'DOWNLOAD_FAILED', status: 304 }],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), { code: 'NETWORK_FAILURE', status: 0 }],
  ])('reports %s with its status', async (_, answer, failure) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const { wallet } = setup(answer);
    await expect(wallet.downloadPass('/pass', '{}')).rejects.toEqual(failure);
    expect(click).not.toHaveBeenCalled();
  });
});
