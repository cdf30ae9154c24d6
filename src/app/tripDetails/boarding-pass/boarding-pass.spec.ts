/*
 * Tests the rendered boarding-pass card together with what it asks of its services. Each test
 * calls setup, which replaces those services with doubles, renders one card and returns the card,
 * its element and the doubles. The wallet tests follow one path: the tap is recorded, the station
 * is looked up for its position, and the pass is then requested. The doubles for these three steps
 * write to one shared list, from which the order of the first two is checked.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZuvService } from '../../core/api/zuv-service';
import { GtmService } from '../../core/analytics/gtm-service';
import { AppStateService } from '../../core/state/app-state-service';
import { englishStringConstant } from '../../constants/english-string-constant';
import { DynamicLinkService } from '../../directives/dynamic-link-service';
import { PHONE_BRIDGE } from '../../platform/phone-bridge';
import { StationService } from '../../referenceData/station-service';
import { AztekCodeService } from '../aztek-code-service';
import type { BoardingPassItem } from '../boarding-pass-item';
import { PassbookService } from '../passbook-service';
import { PASS_TEXT, passItem } from '../boarding-pass.fixture';
import { BoardingPass } from './boarding-pass';

const SYMBOL = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * What a test may vary: the pass shown, and the outcome of the station lookup and of the wallet
 * request. Both functions run at the time of the call, so a rejected promise is not created before
 * the card asks for it.
 */
interface Options {
  item?: BoardingPassItem;
  station?: () => Promise<unknown>;
  download?: () => Promise<true>;
}

async function setup({ item = passItem(), station, download }: Options = {}) {
  // One list for several doubles, since separate mocks would show that each was called but not in
  // which order.
  const calls: string[] = [];
  const gtm = { trackEvent: vi.fn(() => calls.push('trackEvent')) };
  const stations = {
    getStation: vi.fn(() => {
      calls.push('getStation');
      // Without a `station` option the lookup succeeds with this position, which the wallet
      // request is then expected to contain.
      return station?.() ?? Promise.resolve({ data: { latitude: '45.5', longitude: '-73.5' } });
    }),
  };
  const passbook = {
    createPassbook: vi.fn(() => {
      calls.push('createPassbook');
      return download?.() ?? Promise.resolve(true as const);
    }),
  };
  const aztec = { draw_aztec: vi.fn(() => SYMBOL) };
  const links = { registerLinkListeners: vi.fn() };
  // Keeps expected failures out of the test output and records them, so that tests can check what
  // was logged.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The platform double reports iOS throughout, so whether the badge appears depends here only on
  // carrier and ticket type.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PHONE_BRIDGE, useValue: {} },
      { provide: ZuvService, useValue: { isIOS: () => true } },
      { provide: GtmService, useValue: gtm },
      { provide: StationService, useValue: stations },
      { provide: PassbookService, useValue: passbook },
      { provide: AztekCodeService, useValue: aztec },
      { provide: DynamicLinkService, useValue: links },
    ],
  });
  // The table is filled before the card is created, so that its first rendering already has the
  // English labels.
  TestBed.inject(AppStateService).refillTxt(englishStringConstant);
  const fixture = TestBed.createComponent(BoardingPass);
  fixture.componentRef.setInput('pass', item);
  fixture.componentRef.setInput('passes', [item]);
  // Both inputs are set before this wait, in which the first rendering completes; querying the
  // element earlier could find it empty.
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, card: fixture.componentInstance, calls, gtm, stations, passbook, aztec, links, errors };
}

// Restores console.error and drops the module, so that the next setup can configure a new one.
afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('boarding-pass card', () => {
  it('draws its symbol once, on white, and lets the links of its instructions ask before leaving', async () => {
    const { el, fixture, aztec, links } = await setup();
    // New sibling passes arrive while the card's own pass stays the same; that must not draw the
    // symbol a second time.
    fixture.componentRef.setInput('passes', [passItem(), passItem()]);
    await fixture.whenStable();
    expect(aztec.draw_aztec).toHaveBeenCalledTimes(1);
    expect(aztec.draw_aztec).toHaveBeenCalledWith(PASS_TEXT);
    const symbol = el.querySelector('.bp-symbol img') as HTMLImageElement;
    expect(symbol.src).toBe(SYMBOL);
    expect(symbol.alt).toBe('barcode');
    const instructions = el.querySelector('.bp-instructions') as HTMLElement;
    // The listeners are registered by selector, so the id must be the one on the rendered block.
    expect(links.registerLinkListeners).toHaveBeenCalledWith(`#${instructions.id}`);
  });

  it.each([
    ['a pass without a barcode', { showBarcode: false }],
    ['an empty pass text', { passbook: '' }],
  ])('draws nothing for %s', async (_, extra) => {
    // The second row still has showBarcode true, so it is the missing text alone that prevents the
    // drawing.
    const { el, aztec } = await setup({ item: passItem(extra) });
    expect(aztec.draw_aztec).not.toHaveBeenCalled();
    expect(el.querySelector('.bp-symbol')).toBeNull();
  });

  it('removes what could run from the back end’s instructions', async () => {
    // Holds one harmless heading and three forms of script: an element, an event attribute and a
    // link address. The heading must survive, which shows that the markup is filtered and not
    // dropped as a whole.
    const instructionalText = '<h3>Boarding</h3><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">x</a>';
    const { el } = await setup({ item: passItem({ instructionalText }) });
    const block = el.querySelector('.bp-instructions') as HTMLElement;
    expect(block.querySelector('h3')?.textContent).toBe('Boarding');
    expect(block.querySelector('script')).toBeNull();
    expect(block.querySelector('[onerror]')).toBeNull();
    // Angular's sanitizer puts a prefix before such an address instead of removing the link, so
    // the test looks at how the address begins.
    expect(block.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
  });

  describe('wallet badge', () => {
    it('records the tap first, shows the spinner while the pass comes, and sends the station’s position', async () => {
      // Assigned only when the createPassbook double runs, so finish may be called only after the
      // wait for that call below.
      let finish!: () => void;
      const { el, fixture, card, calls, gtm, passbook } = await setup({ download: () => new Promise((resolve) => (finish = () => resolve(true))) });
      (el.querySelector('.bp-wallet') as HTMLButtonElement).click();
      await fixture.whenStable();
      // Only the first two entries are compared, because the wallet request may or may not have
      // been made by this time.
      expect(calls.slice(0, 2)).toEqual(['trackEvent', 'getStation']);
      expect(gtm.trackEvent).toHaveBeenCalledWith('linkorbutton', 'boardingPassPassbookButton');
      await vi.waitFor(() => expect(passbook.createPassbook).toHaveBeenCalled());
      // The download promise is still open here, so the spinner must be showing; it may go only
      // after finish resolves it.
      expect(card.passbookLoading()).toBe(true);
      expect(el.querySelector('.bp-wallet-spinner')).not.toBeNull();
      expect(passbook.createPassbook).toHaveBeenCalledWith(expect.objectContaining({ barCode: PASS_TEXT, latitude: '45.5', longitude: '-73.5' }));
      finish();
      await vi.waitFor(() => expect(card.passbookLoading()).toBe(false));
    });

    // Both steps fail, yet one line is expected, for the download. Its error message deliberately
    // contains the pass text and the traveller's name, to show that the message itself is not
    // logged.
    it('on a failure stops the spinner and logs the code and status only', async () => {
      const { card, errors, stations } = await setup({
        station: () => Promise.reject({ type: 'error', code: 'DATA_NOT_AVAILABLE' }),
        download: () => Promise.reject({ code: 'DOWNLOAD_FAILED', status: 500, message: `request ${PASS_TEXT} for Jean Tremblay` }),
      });
      // The click promise must resolve even though the download rejects; otherwise this await
      // would throw and end the test.
      await card.passbookClick();
      expect(stations.getStation).toHaveBeenCalledWith('TRTO');
      expect(card.passbookLoading()).toBe(false);
      const lines = errors.mock.calls.map((args) => args.join(' '));
      expect(lines).toEqual([expect.stringContaining('Add to wallet failed for pass with error DOWNLOAD_FAILED RC=500')]);
      for (const secret of [PASS_TEXT, 'Jean', 'Tremblay']) expect(lines.join()).not.toContain(secret);
    });

    it('goes without a position when the station lookup fails', async () => {
      const { card, passbook } = await setup({ station: () => Promise.reject({ type: 'error', code: 'DATA_NOT_AVAILABLE' }) });
      await card.passbookClick();
      const [request] = passbook.createPassbook.mock.calls[0] as unknown as [Record<string, unknown>];
      // Checks that the keys are absent, which is stricter than their being undefined.
      expect(request).not.toHaveProperty('latitude');
      expect(request).not.toHaveProperty('longitude');
    });

    // No badge is rendered for these passes, so the handler is called directly. The tap is still
    // recorded and one error is logged, but neither the station nor the pass is requested and the
    // spinner ends off.
    it.each([
      ['a paper ticket', { ticketType: 'paper' }],
      ['a partner’s e-ticket', { networkCode: 'AMT' }],
    ])('asks for nothing for %s', async (_, extra) => {
      const { card, gtm, stations, passbook, errors } = await setup({ item: passItem(extra) });
      await card.passbookClick();
      expect(gtm.trackEvent).toHaveBeenCalledTimes(1);
      expect(stations.getStation).not.toHaveBeenCalled();
      expect(passbook.createPassbook).not.toHaveBeenCalled();
      expect(card.passbookLoading()).toBe(false);
      expect(errors).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['an e-ticket of the own carrier', {}, 1],
      ['a paper ticket', { ticketType: 'paper' }, 0],
    ])('is shown on iOS for %s', async (_, extra, count) => {
      const { el } = await setup({ item: passItem(extra) });
      expect(el.querySelectorAll('.bp-wallet').length).toBe(count);
      // With a count of 0 there is no button whose label could be read.
      if (count) expect(el.querySelector('.bp-wallet')?.getAttribute('aria-label')).toBe('Add to Wallet');
    });
  });
});
