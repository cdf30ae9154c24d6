/*
 * Exercises the share sheet against a fake navigator that records what it is asked to share, and
 * against a mocked global `fetch`. Pictures go through `prepare` first and are attached by a later
 * `share`, so the tests control whether the download has settled in between. Web Share support and
 * file support are switched separately.
 */
import { BrowserShareSheet, browserShareSheet } from './share-sheet';

const LOGO = 'www/images/common_images/Kelmara_Logo.jpg';

afterEach(() => vi.restoreAllMocks());

function fakeNavigator(options: { canShareFiles: boolean }) {
  const shared: ShareData[] = [];
  const nav = {
    share: vi.fn((data: ShareData) => {
      shared.push(data);
      return Promise.resolve();
    }),
    canShare: vi.fn((data: ShareData) => options.canShareFiles || !data.files),
  };
  return { nav: nav as unknown as Navigator, shared };
}

describe('the browser share sheet', () => {
  it('is there only where the page has the Web Share API', () => {
    const share = vi.fn();
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    expect(browserShareSheet()).toBeInstanceOf(BrowserShareSheet);
    // The property was defined as configurable so that it can be deleted here; `restoreAllMocks`
    // would not remove it.
    Reflect.deleteProperty(navigator, 'share');
    expect(browserShareSheet()).toBeNull();
  });

  it('attaches a picture loaded ahead from the app\'s own files, where files can be shared', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue({ ok: true, blob: () => Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' })) } as Response);
    for (const canShareFiles of [true, false]) {
      const { nav, shared } = fakeNavigator({ canShareFiles });
      const sheet = new BrowserShareSheet(nav);
      sheet.prepare([LOGO]);
      // `prepare` returns nothing to wait for; a timer turn lets the mocked fetch, its blob and
      // the storing of the file finish first.
      await new Promise((resolve) => setTimeout(resolve));
      await sheet.share({ message: 'I’ll be in OTTAWA', files: [LOGO] });
      expect(shared[0].text).toBe('I’ll be in OTTAWA');
      expect(shared[0].files?.map((f) => [f.name, f.type])).toEqual(canShareFiles ? [['Kelmara_Logo.jpg', 'image/jpeg']] : undefined);
    }
    // One request per sheet, since each sheet holds its own loaded files; the `www/` prefix is
    // dropped from the address.
    expect(fetched.mock.calls.map((c) => c[0])).toEqual(['images/common_images/Kelmara_Logo.jpg', 'images/common_images/Kelmara_Logo.jpg']);
  });

  it('shares the message alone while the picture has not arrived, and rejects with the sheet\'s message', async () => {
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => undefined));
    const { nav, shared } = fakeNavigator({ canShareFiles: true });
    const sheet = new BrowserShareSheet(nav);
    sheet.prepare([LOGO]);
    await sheet.share({ message: 'hello', files: [LOGO] });
    expect(shared[0]).toEqual({ text: 'hello' });
    vi.mocked(nav.share).mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'));
    await expect(sheet.share({ message: 'again' })).rejects.toBe('Share canceled');
  });
});
