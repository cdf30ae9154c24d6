/*
 * Tests the boarding-pass screen in each language, from the cards and their carousel to refresh,
 * offline use and the wallet button. Every test starts signed in on the status screen with the
 * clock at EVENING, then opens a booking with boarding and waits for carouselReady before it
 * swipes or counts. Expected values come from the same fixtures the local backend serves, computed
 * for the same moment by answerOf. Tests that need another answer change a copy of it and hand
 * that to backend.fault before the screen is opened. Drawn symbols are read back by two
 * independent decoders.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { AztecCodeReader, BinaryBitmap, HybridBinarizer, RGBLuminanceSource } from '@zxing/library';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { addDays, formatLocalDateTime, parseLocalDateTime } from '../local-backends/src/clock';
import { bookingDetails, bookingFixtures } from '../local-backends/src/fixtures/bookings';
import type { Lang } from '../local-backends/src/proxy-request';
import { expect, test, type Backend, type RecordedRequest } from './fixtures';
import { seriousViolations } from './support/accessibility';
import { languages, plain } from './support/app-texts';
import { readDeviceItem } from './support/indexed-db';
import { go, screen } from './support/navigation';
import { cancelAtPage, signIn } from './support/session';
import { drag } from './support/touch';

// Monday evening: BP3PAX leaves Montréal tomorrow at 08:30, close enough for its boarding gate.
const EVENING = '2027-03-01T21:00:00';
const DAY = 24 * 60 * 60 * 1000;
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
/**
 * An Aztec symbol holds about 3,000 capital letters at most, so 5,000 can't fit in any size.
 */
const TOO_LONG = 'A'.repeat(5000);

type Json = Record<string, unknown>;

const cards = (page: Page) => page.locator('boarding-pass');
/**
 * The app keeps its route and the query in the part after the #, so the URL's own search would not
 * contain carouselIndex.
 */
const hashQuery = (page: Page) => new URL(page.url()).hash;
const popup = (page: Page) => page.locator('#globalPopup');

/** The middleware's answer for a fixture booking at the test's time, for a test to read or change. */
function answerOf(ref: string, lang: Lang = 'en'): Json {
  // The fixtures' dates are counted from this moment, so it has to be the one the tests set on the
  // clocks; otherwise the expected passes would carry other travel dates than those served.
  const now = parseLocalDateTime(EVENING) as Date;
  const booking = bookingFixtures(now).find((b) => b.ref === ref);
  if (!booking) throw new Error(`no fixture booking ${ref}`);
  // A copy, so that a test can rewrite an answer without changing what the next call builds on.
  return structuredClone(bookingDetails(booking, { lang, now, status: booking.status }));
}

/** The seat assignments of the answer's first segment. */
function firstAssignments(answer: Json): Json[] {
  // Only the first reservation item, its first origin and destination and, below, the first
  // segment are followed; assignments of later segments are not returned.
  const item = ((answer['itineraryInfo'] as Json)['reservationItems'] as Json[])[0];
  const od = ((item['itinerary'] as Json)['originAndDestinations'] as Json[])[0];
  return ((od['trainSegments'] as Json[])[0]['assignments'] as Json[]);
}

/**
 * A passenger without a boarding pass gives undefined instead of being dropped, so each index
 * still belongs to the same passenger.
 */
const passTexts = (ref: string): (string | undefined)[] =>
  firstAssignments(answerOf(ref)).map((a) => (a['boardingPass'] as Json | undefined)?.['passbook'] as string | undefined);

async function boarding(page: Page, ref: string): Promise<void> {
  await go(page, '/boarding', { boardingData: [ref, 1, '1'] });
  await expect(screen(page, 'boardingPassCtrl')).toBeVisible();
}

/** Waits for the carousel's first display, after which it follows swipes. */
async function carouselReady(page: Page): Promise<void> {
  await expect(page.locator('carousel')).toHaveClass(/carousel-shown/);
  // The address gets its carouselIndex even when nobody has swiped, so its arrival shows that the
  // first display is done.
  await expect.poll(() => hashQuery(page)).toContain('carouselIndex=');
  // swipes are followed once the fade-in is over
  await page.waitForTimeout(400);
}

/** Touches reach the page's elements again once the view transition of a rewritten address has ended. */
async function noViewTransition(page: Page): Promise<void> {
  // The pseudo-class matches the root element for as long as a view transition is running.
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
}

/**
 * Leaves the boarding screen, so that a later call of boarding opens it again; it also puts the
 * status screen behind it in the history.
 */
async function elsewhere(page: Page): Promise<void> {
  await go(page, '/status');
  await expect(screen(page, 'trainStatus')).toBeVisible();
}

/**
 * Filtered by booking reference too, because requests for other bookings would spoil the before
 * and after counts.
 */
async function detailsRequests(backend: Backend, ref: string): Promise<RecordedRequest[]> {
  return (await backend.log()).filter((r) => r.endpoint === 'getBookingDetails' && r.query['PNR'] === ref);
}

/**
 * Drags from 80 % to 20 % of the wrapper's width at half its height: on a wrapper 390 px wide,
 * from 312 to 78, a move of 234 px.
 */
async function swipeLeft(page: Page): Promise<void> {
  // The touches go through a session of the Chrome DevTools Protocol, which Playwright offers on
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.locator('.carousel-wrapper').boundingBox())!;
  const y = box.y + box.height / 2;
  await drag(cdp, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
}

/** Pulls the screen down from its top past the refresh threshold (15 % of its height, times 2.5). */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const box = (await screen(page, 'boardingPassCtrl').boundingBox())!;
  const x = box.x + box.width / 2;
  // On a screen 800 px high the threshold is 800 * 0.15 * 2.5 = 300 px. The finger goes from 10 to
  // 330 px below the top, a travel of 320 px, so it ends 20 px past the threshold whatever the
  // height.
  await drag(cdp, { x, y: box.y + 10 }, { x, y: box.y + 30 + box.height * 0.15 * 2.5 }, 12);
}

/** A picture as the decoders read it: a PNG (for zxing-wasm) and its luminance (for @zxing/library), on white with a quiet zone. */
interface Readable {
  png: Buffer;
  width: number;
  height: number;
  luminance: Uint8ClampedArray;
}

/**
 * Takes any picture as a data URL, the drawn symbol as well as a screenshot, and puts it on a
 * larger white canvas. Decoders need the light margin to find the symbol, and transparent modules
 * need a light ground to count as light.
 */
async function onWhite(page: Page, dataUrl: string, quiet: number): Promise<Readable> {
  const read = await page.evaluate(
    async ({ dataUrl, quiet }) => {
      const img = new Image();
      img.src = dataUrl;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth + 2 * quiet;
      canvas.height = img.naturalHeight + 2 * quiet;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#fff';
      // The white comes before the picture; drawn afterwards it would cover the symbol.
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.drawImage(img, quiet, quiet);
      const rgba = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      let luminance = '';
      // The three weights add up to 1, so black gives 0, white 255 and pure red 76. No value
      // exceeds 255, which btoa requires of each character.
      for (let i = 0; i < rgba.length; i += 4) luminance += String.fromCharCode(Math.round(0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]));
      return { png: canvas.toDataURL('image/png'), width: canvas.width, height: canvas.height, luminance: btoa(luminance) };
    },
    { dataUrl, quiet },
  );
  // Turns the base64 texts back into bytes here; the slice drops the data URL's prefix up to and
  // including the comma.
  return {
    png: Buffer.from(read.png.slice(read.png.indexOf(',') + 1), 'base64'),
    width: read.width,
    height: read.height,
    luminance: new Uint8ClampedArray(Buffer.from(read.luminance, 'base64')),
  };
}

/** What each independent decoder reads, as text of one character a byte. */
async function decodeWithBoth(picture: Readable): Promise<{ wasm: string | null; js: string | null }> {
  // The result is undefined when no symbol is found, which the next line turns into null.
  const [result] = await readBarcodes(new Uint8Array(picture.png), { formats: ['Aztec'], tryHarder: true, maxNumberOfSymbols: 1 });
  // Latin-1 maps each byte to one character, so the result can be compared directly with the pass
  // text.
  const wasm = result?.isValid ? Buffer.from(result.bytes).toString('latin1') : null;
  let js: string | null;
  // This decoder throws when it finds no symbol or can't correct one. Null in its place lets the
  // caller's assertion fail with the card and picture named.
  try {
    const source = new RGBLuminanceSource(picture.luminance, picture.width, picture.height);
    js = new AztecCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
  } catch {
    js = null;
  }
  return { wasm, js };
}

/**
 * Dots and cards share the same zero-based order, so one index serves for both.
 */
async function shownCard(page: Page, index: number): Promise<Locator> {
  await page.locator('.carousel-dot').nth(index).click();
  const card = cards(page).nth(index);
  await expect(card).toBeVisible();
  return card;
}

// Has to run before the first readBarcodes call; the wasm then comes from the installed package
// and not over the network.
test.beforeAll(() => {
  prepareZXingModule({
    overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer as ArrayBuffer },
  });
});

for (const { locale, texts } of languages) {
  const lang: Lang = locale.startsWith('fr') ? 'fr' : 'en';

  test.describe(`boarding passes, in ${locale}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page, backend, clocks }) => {
      // The clock is set before signing in, so that bookings loaded from then on are dated from
      // that evening.
      await clocks.set(EVENING);
      await signIn(page, backend);
      // Gives the back button of the first test a known screen to return to.
      await elsewhere(page);
    });

    test('three passengers give three cards in their order; a swipe keeps its card in the address, back leaves', async ({ page, consoleErrors }) => {
      await boarding(page, 'BP3PAX');
      await carouselReady(page);
      await expect(cards(page)).toHaveCount(3);
      await expect(page.locator('.carousel-dot')).toHaveCount(3);
      await expect(page.locator('.carousel-arrow')).toHaveText(['', '']);
      await expect(page.locator('.carousel-arrow').first()).toHaveAttribute('aria-label', texts['carousel_previous_pass']);
      await expect(page.locator('.carousel-arrow').last()).toHaveAttribute('aria-label', texts['carousel_next_pass']);

      const [jean, marie, leo] = [0, 1, 2].map((i) => cards(page).nth(i));
      await expect(jean.locator('.bp-name')).toHaveText('Jean Tremblay');
      await expect(jean.locator('.bp-station').first()).toContainText('MONTRÉAL');
      // Only the English card carries a hidden spelling of the station without its accent, for
      // screen readers; the French card must have none.
      await expect(jean.locator('.bp-station').first().locator('.cdk-visually-hidden')).toHaveCount(lang === 'en' ? 1 : 0);
      if (lang === 'en') await expect(jean.locator('.bp-station').first().locator('.cdk-visually-hidden')).toHaveText('MONTREAL');
      await expect(jean.locator('.bp-service [aria-hidden="true"]')).toHaveText(`${texts['boardingPass_trainNumber']} 20`);
      await expect(jean.locator('.bp-symbol-image')).toHaveAttribute('alt', texts['boardingPass_barcode']);
      await expect(jean.locator('.bp-baggage')).toHaveText('BU NB');
      await expect(jean.locator('.bp-instructions h4')).toBeVisible();
      await expect(jean.locator('.bp-seating dt').nth(1)).toHaveText(texts['seatInfo_gate']);
      // The capitals come from the style sheet alone, which is why the line above can compare the
      // element with the app's text as it stands.
      await expect(jean.locator('.bp-seating dt').nth(1)).toHaveCSS('text-transform', 'uppercase');
      await expect(jean.locator('.bp-car')).toHaveText('5');
      await expect(jean.locator('.bp-direction')).toHaveText(texts['direction_forward']);
      // The time is there twice: the printed form is hidden from screen readers, and a visually
      // hidden "8 30" is read in its place.
      await expect(jean.locator('.bp-time [aria-hidden="true"]')).toHaveText('08:30');
      await expect(jean.locator('.bp-time .cdk-visually-hidden')).toHaveText('8 30');
      await expect(jean.locator('.bp-date')).toHaveText(lang === 'en' ? 'Tuesday, March 2, 2027' : 'mardi le 2 mars 2027');
      await expect(jean.locator('.bp-reference')).toHaveText('BP3PAX');

      // The second passenger's card has no symbol, and the instructions give the paper-ticket text
      // instead.
      await expect(marie.locator('.bp-symbol')).toHaveCount(0);
      await expect(marie.locator('.bp-instructions')).toHaveText(texts['boardingPassPaperTkt']);
      await expect(marie.locator('.bp-direction')).toHaveText(texts['direction_rear']);
      // Only the start is compared: the first line of the text without its markup, cut to 20
      // characters.
      await expect(leo.locator('.bp-instructions')).toContainText(plain(texts['boardingPassNoElecBP']).split('\n')[0].trim().slice(0, 20));
      await expect(leo.locator('.bp-direction')).toHaveCount(0);
      // Without a phone's user agent no card offers the wallet.
      await expect(page.locator('.bp-wallet')).toHaveCount(0);

      // Taken before the swipe, as the length to compare with afterwards.
      const steps = await page.evaluate(() => history.length);
      await swipeLeft(page);
      await expect(marie).toBeVisible();
      await expect(jean).toBeHidden();
      await expect.poll(() => hashQuery(page)).toContain('carouselIndex=1');
      // An unchanged length means that the swipe replaced the current history entry. Had it added
      // one, the back tap below would return to the first card and not to the status screen.
      expect(await page.evaluate(() => history.length)).toBe(steps);

      await page.locator('#headerBack').click();
      await expect(screen(page, 'trainStatus')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });

    test('a pull reloads the booking from the middleware and keeps the card shown', async ({ page, backend, consoleErrors }) => {
      await boarding(page, 'BP3PAX');
      await carouselReady(page);
      // Moves off the first card before the pull, because a refresh that jumped back to the start
      // could not be noticed from card 0.
      await swipeLeft(page);
      await expect.poll(() => hashQuery(page)).toContain('carouselIndex=1');
      const before = (await detailsRequests(backend, 'BP3PAX')).length;
      await noViewTransition(page);
      // The answer is held back for 800 ms so that the line with the last refresh stays on screen
      // long enough to be checked.
      await backend.fault({ endpoint: 'getBookingDetails', target: 'BP3PAX', kind: 'slow', delayMs: 800, times: 1 });
      await pullDown(page);
      await expect(page.locator('last-refresh-container')).toHaveText(`${texts['pullToRefresh_lastRefresh']} : ${texts['pullToRefresh_justnow']}`);
      // Exactly one request more: the pull goes to the middleware, and does so once.
      await expect.poll(async () => (await detailsRequests(backend, 'BP3PAX')).length).toBe(before + 1);
      // The refresh line goes away when the reload has ended; only then are the card and the
      // address checked.
      await expect(page.locator('last-refresh-container')).toHaveCount(0);
      await expect(cards(page).nth(1)).toBeVisible();
      await expect(cards(page).nth(1).locator('.bp-name')).toHaveText('Marie Tremblay');
      expect(hashQuery(page)).toContain('carouselIndex=1');
      expect(consoleErrors).toEqual([]);
    });

    test('every symbol reads back as its pass text, from the picture and from the screen', async ({ page }) => {
      const expected = passTexts('C0NN4X');
      // Makes sure that the fixture gives every passenger a pass text of full length before the
      // loop relies on it.
      expect(expected.every((t) => typeof t === 'string' && t.length === 150)).toBe(true);
      await boarding(page, 'C0NN4X');
      await carouselReady(page);
      await expect(cards(page)).toHaveCount(3);
      for (const [i, text] of expected.entries()) {
        const card = await shownCard(page, i);
        const image = card.locator('.bp-symbol-image');
        await expect(image).toBeVisible();
        // 60 px of white is four modules at the 15 px a module that aztec.e2e.ts checks.
        const drawn = await onWhite(page, (await image.getAttribute('src'))!, 60);
        // Playwright finishes or cancels running animations for the shot, so it can't catch a card
        // halfway through a fade.
        const shot = await card.locator('.bp-symbol').screenshot({ animations: 'disabled' });
        // The screenshot shows the symbol at the size it has on screen, so it also catches damage
        // done by scaling or styles that the source picture would not show.
        const shown = await onWhite(page, `data:image/png;base64,${shot.toString('base64')}`, 20);
        // Two pictures and two decoders give four comparisons a card; the message of each names
        // the decoder, the card and the picture.
        for (const [what, picture] of [['the picture', drawn], ['the screen', shown]] as const) {
          const read = await decodeWithBoth(picture);
          expect(read.wasm, `zxing-wasm, card ${i + 1}, ${what}`).toBe(text);
          expect(read.js, `@zxing/library, card ${i + 1}, ${what}`).toBe(text);
        }
      }
    });

    test('the instructions keep their formatting, lose what could run, and their web link asks before leaving', async ({ page, backend, consoleErrors }) => {
      const answer = answerOf('BP3PAX', lang);
      const pass = firstAssignments(answer)[0]['boardingPass'] as Json;
      // The additions follow the booking's normal instructions: a script element, an image with
      // two handlers and a javascript: link. Each would leave its own number in window.hostile, so
      // a single check covers all four.
      pass['instructionalText'] =
        `${pass['instructionalText'] as string}<script>window.hostile = 1</script>` +
        '<img src="images/svg/train.svg" onerror="window.hostile = 2" onload="window.hostile = 3">' +
        '<a href="javascript:window.hostile = 4">hostile</a>';
      // The fault returns the changed answer with status 200, for a single request.
      await backend.fault({ endpoint: 'getBookingDetails', target: 'BP3PAX', kind: 'status', status: 200, body: answer, times: 1 });
      await boarding(page, 'BP3PAX');
      await carouselReady(page);
      const instructions = cards(page).first().locator('.bp-instructions');
      await expect(instructions.locator('h4')).toBeVisible();
      await expect(instructions.locator('li')).toHaveCount(2);
      await expect(instructions).toContainText('–');
      // A javascript: link runs only when followed, so the click has to come before the check of
      // window.hostile.
      await instructions.getByText('hostile').click();
      expect(await page.evaluate(() => (window as unknown as { hostile?: number }).hostile)).toBeUndefined();
      expect(await instructions.locator('script').count()).toBe(0);
      // Lists the attributes of every element inside every card as name=value, so that the filter
      // below can look at both parts.
      const attributes = await page.evaluate(() =>
        Array.from(document.querySelectorAll('boarding-pass *')).flatMap((el) => Array.from(el.attributes).map((a) => `${a.name}=${a.value}`)),
      );
      // The first pattern finds handlers, such as onerror=..., the second a value that begins with
      // javascript:, even after spaces.
      expect(attributes.filter((a) => /^on/i.test(a) || /=\s*javascript:/i.test(a))).toEqual([]);

      // The ordinary link must have survived, and a tap on it must open the question first.
      await instructions.locator('a[href^="https://www.example.com"]').click();
      await expect(popup(page).locator('#popupOverlayFocus')).toHaveText(texts['map_exitConfirm_title']);
      // Takes the button that is not the confirming one, so the test stays in the app.
      await popup(page).locator('.popup-button-half:not(.popup-button-confirm)').click();
      await expect(popup(page).locator('#popupOverlayFocus')).toBeHidden();
      // the sanitizer reads the text in a document of its own, where the page's policy refuses the handlers too
      expect(consoleErrors.filter((line) => !line.startsWith('Executing inline event handler violates'))).toEqual([]);
    });

    test('a pass text too long for a symbol raises the alert and leaves only that card without one', async ({ page, backend }) => {
      const answer = answerOf('C0NN4X', lang);
      // Only the second passenger's text is replaced; the first and the third keep theirs, to show
      // that the failure stays with one card.
      (firstAssignments(answer)[1]['boardingPass'] as Json)['passbook'] = TOO_LONG;
      await backend.fault({ endpoint: 'getBookingDetails', target: 'C0NN4X', kind: 'status', status: 200, body: answer, times: 1 });
      const alerts: string[] = [];
      // Listening has to start before the screen opens, since the alert comes while the symbols
      // are drawn. Once a listener exists Playwright no longer closes dialogs itself, and without
      // the dismiss the page would hang.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.dismiss();
      });
      await boarding(page, 'C0NN4X');
      await carouselReady(page);
      // The whole list is compared, so a second alert for the same card would fail the test.
      expect(alerts).toEqual(['Message too long for Aztec!']);
      await expect(cards(page).nth(0).locator('.bp-symbol-image')).toHaveCount(1);
      await expect(cards(page).nth(1).locator('.bp-symbol-image')).toHaveCount(0);
      await expect(cards(page).nth(2).locator('.bp-symbol-image')).toHaveCount(1);
    });

    test('offline after a sync the passes show, and a refresh rebuilds them under the banner', async ({ page, backend, context, consoleErrors }) => {
      // The online visit comes first, since the offline one can only show what the device has
      // stored.
      await boarding(page, 'BP3PAX');
      await carouselReady(page);
      await elsewhere(page);
      await context.setOffline(true);
      // Taken once offline; the count at the end must be the same, so neither the visit nor the
      // pull reached the middleware.
      const before = (await detailsRequests(backend, 'BP3PAX')).length;
      await boarding(page, 'BP3PAX');
      await carouselReady(page);
      await expect(cards(page)).toHaveCount(3);
      await expect(cards(page).first().locator('.bp-symbol-image')).toBeVisible();
      await pullDown(page);
      // The banner tells that the refresh failed, while the checks below make sure that the cards
      // are still there.
      await expect(page.locator('error-container-mytrips .my-trips-banner-text')).toHaveText(texts['tripInfo_notAvailable']);
      await expect(cards(page)).toHaveCount(3);
      await expect(cards(page).first()).toBeVisible();
      expect(await detailsRequests(backend, 'BP3PAX')).toHaveLength(before);
      expect(consoleErrors).toEqual([]);
    });

    test('a refresh of a booking cancelled meanwhile ends on My Trips', async ({ page, backend }) => {
      await boarding(page, 'BP3PAX');
      await carouselReady(page);
      // Cancelled at the backend while the passes are still open; the pull is what brings the
      // change to the app.
      await cancelAtPage(backend, lang, 'BP3PAX');
      await pullDown(page);
      await expect(screen(page, 'bookingSummary')).toBeVisible();
      // The booking is not deleted from the device: its record stays, marked as cancelled.
      expect(await readDeviceItem(page, 'zuvPNRData.BP3PAX')).toMatchObject({ status: 'cancelled', booking_status: 'C' });
    });

    test('the day before travel, with the middleware failing, the passes open from storage', async ({ page, backend, clocks, consoleErrors }) => {
      await boarding(page, 'C0NN4X');
      await carouselReady(page);
      await elsewhere(page);
      // stored eight days ahead of its nine-day trip: a refresh is due, and the middleware fails it
      await clocks.advance(8 * DAY);
      // No times is given here, unlike in the other status faults, so the failure is not limited
      // to one request.
      await backend.fault({ endpoint: 'getBookingDetails', target: 'C0NN4X', kind: 'status', status: 500 });
      const before = (await detailsRequests(backend, 'C0NN4X')).length;
      await boarding(page, 'C0NN4X');
      await carouselReady(page);
      // One request is tried and fails; the passes must then come from storage without another
      // attempt.
      expect(await detailsRequests(backend, 'C0NN4X')).toHaveLength(before + 1);
      await expect(page.locator('error-container-mytrips .my-trips-banner-text')).toHaveText(texts['tripInfo_notAvailable']);
      await expect(cards(page)).toHaveCount(3);
      await expect(cards(page).first().locator('.bp-symbol-image')).toBeVisible();
      // Nine days after EVENING, March 1, is 2027-03-10. The slice keeps the date part, and
      // without its hyphens it is looked up in the pass text as 20270310.
      const dated = formatLocalDateTime(addDays(parseLocalDateTime(EVENING) as Date, 9)).slice(0, 10);
      expect(passTexts('C0NN4X')[0]).toContain(dated.replace(/-/g, ''));
      // The failed request may leave errors in the console, but each of them must name this
      // booking; a console without errors passes as well.
      expect(consoleErrors.every((line) => line.includes('C0NN4X'))).toBe(true);
    });

    test('a card shown has no serious accessibility violation', async ({ page }) => {
      await boarding(page, 'BP3PAX');
      await carouselReady(page);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test.describe('on an iPhone', () => {
      // Only the user agent changes in this group and the Android one, so the differences in the
      // wallet come from that alone.
      test.use({ userAgent: IPHONE });

      test('only the own carrier’s e-ticket offers the wallet, whose request carries the pass fields and no session key', async ({ page, backend, consoleErrors }) => {
        await boarding(page, 'BP3PAX');
        await carouselReady(page);
        // Of the three cards only the first offers the wallet; the other two passengers must not
        // get it.
        await expect(cards(page).nth(0).locator('.bp-wallet')).toHaveCount(1);
        await expect(cards(page).nth(1).locator('.bp-wallet')).toHaveCount(0);
        await expect(cards(page).nth(2).locator('.bp-wallet')).toHaveCount(0);
        const badge = cards(page).first().locator('.bp-wallet');
        await expect(badge).toHaveAttribute('aria-label', texts['basicHeader_passbook']);
        await expect(badge.locator('img')).toHaveAttribute('src', `images/wallet/add-to-wallet-${lang}.svg`);

        // The wait is set up before the tap and awaited after it, because a quick download could
        // otherwise start before anyone listens.
        const download = page.waitForEvent('download');
        await badge.click();
        expect((await download).suggestedFilename()).toBe('boarding.pkpass');
        const sent = (await backend.log()).filter((r) => r.endpoint === 'wallet');
        expect(sent).toHaveLength(1);
        const [request] = sent;
        expect(request.method).toBe('POST');
        expect(request.status).toBe(200);
        expect(request.zemKey).toBe(false);
        // Header names are compared in lower case; none of these may go out with the wallet
        // request.
        for (const header of ['zemkey', 'zuv-pos-system', 'zuv-pos-technology', 'version']) expect(request.headerNames).not.toContain(header);
        expect(request.headers['content-type']).toBe('application/json');
        // the browser names its own languages; the app's REST client would have sent "en-ca" or "fr-ca"
        expect(request.headers['accept-language']).not.toBe(`${lang}-ca`);
        const body = request.body as Json;
        // Compares the order of the keys as well as their names, so a field added, left out or
        // moved in the request fails here.
        expect(Object.keys(body)).toEqual([
          'trainNumber',
          'from',
          'from1',
          'to',
          'to1',
          'mClass',
          'gate',
          'car',
          'seat',
          'direction',
          'passenger',
          'departTime',
          'transitType',
          'ticketNumber',
          'classAndFare',
          'confirmationNumber',
          'preferenceNumber',
          'baggageCode',
          'barCode',
          'longitude',
          'latitude',
        ]);
        // Checks only the fields listed. The train number is joined to its label without a space,
        // unlike on the card, where the first test expects one.
        expect(body).toMatchObject({
          trainNumber: `${texts['boardingPass_trainNumber']}20`,
          from: 'MTRL',
          from1: 'MONTRÉAL',
          to: 'QBEC',
          car: 5,
          direction: texts['direction_forward'],
          passenger: 'Jean Tremblay',
          confirmationNumber: 'BP3PAX',
          preferenceNumber: '1234567 - Gold',
          baggageCode: 'BU NB',
          barCode: passTexts('BP3PAX')[0],
        });
        // The departure has to stay 08:30 in local time; the offset behind it may vary in its
        // hour, as in -0500.
        expect(body['departTime']).toMatch(/^2027-03-02T08:30:00-0\d00$/);
        expect(consoleErrors).toEqual([]);
      });

      test('the badge spins while a slow answer comes and stops on a failure, showing nothing', async ({ page, backend, consoleErrors }) => {
        await boarding(page, 'BP3PAX');
        await carouselReady(page);
        // Both faults are meant for the same tap: 1.5 s of delay keeps the spinner up long enough
        // to be seen, and the status 500 then makes the request fail.
        await backend.fault({ endpoint: 'wallet', kind: 'slow', delayMs: 1500 });
        await backend.fault({ endpoint: 'wallet', kind: 'status', status: 500 });
        const badge = cards(page).first().locator('.bp-wallet');
        await badge.click();
        await expect(badge.locator('.bp-wallet-spinner')).toBeVisible();
        // The timeout of 4 s leaves room for the delayed answer before the spinner has to be gone.
        await expect(badge.locator('.bp-wallet-spinner')).toHaveCount(0, { timeout: 4000 });
        await expect(popup(page).locator('#popupOverlayFocus')).toBeHidden();
        await expect(page.locator('error-container .error-banner, error-container-mytrips .my-trips-banner.open')).toHaveCount(0);
        // Exactly one line is logged, with the status the backend gave.
        expect(consoleErrors).toEqual([expect.stringContaining('Add to wallet failed for pass with error DOWNLOAD_FAILED RC=500')]);
        // The passenger's name must not get into the log.
        expect(consoleErrors.join()).not.toContain('Tremblay');
      });
    });

    test.describe('on an Android phone', () => {
      test.use({ userAgent: ANDROID });

      test('no card offers the wallet', async ({ page }) => {
        await boarding(page, 'BP3PAX');
        await carouselReady(page);
        // Waits for the cards first: on a screen still empty the next check would pass without
        // proving anything.
        await expect(cards(page)).toHaveCount(3);
        await expect(page.locator('.bp-wallet')).toHaveCount(0);
      });
    });
  });
}
