/*
 * Checks that the packaged pictures named in the app's source are really served and can be drawn.
 * A hand-kept list gives each path and its expected content type, and a scan of the source tree
 * yields the paths the app names. One test compares the two; the others are made from the list,
 * one for each picture, and ask the server and then the browser about it.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from './fixtures';

/** The pictures the app packages, with the content type the server must give each. */
const pictures: readonly { path: string; type: string }[] = [
  { path: 'images/carrier_images/KelmaraLogo-Small.png', type: 'image/png' },
  { path: 'images/carrier_images/AMT_logo.png', type: 'image/png' },
  { path: 'images/carrier_images/AMK_logo.png', type: 'image/png' },
  { path: 'images/carrier_images/GOT_logo.png', type: 'image/png' },
  { path: 'images/carrier_images/PCL_logo.jpg', type: 'image/jpeg' },
  { path: 'images/carrier_images/OCT_logo.png', type: 'image/png' },
  { path: 'images/carrier_images/MTB_logo.png', type: 'image/png' },
  { path: 'images/carrier_images/RQA_logo.png', type: 'image/png' },
  { path: 'images/carrier_images/UPE_logo.png', type: 'image/png' },
  { path: 'images/carrier_images/TVN_logo.png', type: 'image/png' },
  { path: 'images/carrier_images/VXN_logo.png', type: 'image/png' },
  { path: 'images/carrier_images/REG_logo.png', type: 'image/png' },
  { path: 'images/carrier_images/TDC_logo.png', type: 'image/png' },
  { path: 'images/common_images/Kelmara_Logo.jpg', type: 'image/jpeg' },
  { path: 'images/common_images/icon_swipe.png', type: 'image/png' },
  { path: 'images/common_images/version_change.png', type: 'image/png' },
  { path: 'images/common_images/summer_offline.jpeg', type: 'image/jpeg' },
  { path: 'images/common_images/winter_offline.jpeg', type: 'image/jpeg' },
  { path: 'images/common_images/station_summer.jpeg', type: 'image/jpeg' },
  { path: 'images/common_images/station_winter.jpeg', type: 'image/jpeg' },
  { path: 'images/common_images/station_lounge.jpeg', type: 'image/jpeg' },
  ...['enroute_summer_0046', 'enroute_winter_0047', 'food_0040', 'food_0028', 'wifi_0031', 'entertainment_0033'].map((name) => ({
    path: `images/background_images/${name}.jpeg`,
    type: 'image/jpeg',
  })),
  { path: 'images/icons/checked_baggage_icon.png', type: 'image/png' },
  { path: 'images/icons/carryon_icon.png', type: 'image/png' },
  { path: 'images/svg/train.svg', type: 'image/svg+xml' },
  ...['menu', 'wifi', 'play', 'share', 'address_card', 'exclamation'].map((name) => ({ path: `images/svg/icon_${name}.svg`, type: 'image/svg+xml' })),
  ...['globe', 'clock', 'parking', 'telephone', 'handshake', 'link', 'lock', 'facebook', 'twitter', 'youtube', 'instagram', 'train', 'seat', 'envelope'].map(
    (name) => ({ path: `images/svg/icon_${name}.svg`, type: 'image/svg+xml' }),
  ),
];

const appSource = resolve(__dirname, '../src/app');

/** Every picture path named in the app's code, templates and styles (tests left out). */
function referencedPictures(): string[] {
  // A set, because several files may name the same picture.
  const found = new Set<string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      // Folders are walked whatever their name; the extension test applies to files only.
      if (entry.isDirectory()) walk(full);
      else if (/\.(ts|html|scss)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) {
        // The lazy match ends at the first known extension, so "url('/images/svg/train.svg')"
        // yields "images/svg/train.svg". A name put together at run time, such as
        // "images/svg/icon_${name}.svg", is not found, because "$" and "{" are outside the
        // character class; such pictures are checked only if they are listed by hand.
        for (const m of readFileSync(full, 'utf8').matchAll(/images\/[\w./-]+?\.(?:png|jpe?g|svg|gif|webp)/g)) found.add(m[0]);
      }
    }
  };
  walk(appSource);
  return [...found].sort();
}

test.describe('packaged pictures', () => {
  test('every picture the app names is one the server is checked for', () => {
    const listed = new Set(pictures.map((p) => p.path));
    // The comparison goes one way: a listed picture that the source does not name is no failure,
    // but a named one that is not listed is. Comparing with an empty array prints the missing
    // paths when the test fails.
    const missing = referencedPictures().filter((path) => !listed.has(path));
    expect(missing).toEqual([]);
  });

  // The tests are registered while the file loads, so one broken picture does not hide the others.
  // The path is part of the title, and Playwright refuses two tests with the same title, so a path
  // may be listed only once.
  for (const { path, type } of pictures) {
    test(`${path} is served and decodes as a picture`, async ({ page }) => {
      const res = await page.request.get(`/${path}`);
      expect(res.status()).toBe(200);
      expect(res.headers()['content-type']).toBe(type);

      // The picture's own document: the browser decodes it without starting the app.
      await page.goto(`/${path}`);
      // The function runs in the browser and cannot see variables of the test, so the path is
      // handed in as an argument. decode() rejects on data that is no picture, which fails the
      // test even when status and content type were right.
      const size = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return { width: img.naturalWidth, height: img.naturalHeight };
      }, `/${path}`);
      expect(size.width).toBeGreaterThan(0);
      expect(size.height).toBeGreaterThan(0);
    });
  }
});
