/*
 * Runs the booking change service against fakes that record what it asks of them, so a test can
 * compare the calls and their order with a plain list. `setup` hands back `world`, which the fakes
 * consult at call time, so a test can change the connection, the eligibility answer or the reload
 * halfway through. No booking page really opens: the fake keeps the callbacks it was given in
 * `pages`, and a test plays the traveller by calling `changed` or `unchanged`. The first block
 * follows `start` to the opened page and checks the lock on the ways out; the second covers what
 * follows a change.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { englishStringConstant } from '../constants/english-string-constant';
import { ZuvService } from '../core/api/zuv-service';
import { RoutingService } from '../core/routing/routing-service';
import { SessionService } from '../core/session/session-service';
import { AppEventsService } from '../core/state/app-events-service';
import { AppStateService } from '../core/state/app-state-service';
import { PopupService } from '../core/ui/popup-service';
import { MyBookingsService } from '../myTrips/my-bookings-service';
import { BookingBrowserService } from '../signin/booking-browser-service';
import { BookingChangeService, BrowserLock } from './booking-change-service';
import type { BookingChangeKind } from './booking-change-table';
import { deferred } from '../core/deferred.fixture';

/**
 * A timer fires only after the pending promise callbacks have run. The service starts its
 * follow-up with `void`, so a test has no promise to await and waits for this instead.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

function setup() {
  // The defaults are the smooth path: online, the page opens, the booking is eligible, the reload
  // works. The two answers are functions looked up on each call, so a test can replace them after
  // `setup` has returned.
  const world = { offline: false, opens: true, eligibility: (): Promise<unknown> => Promise.resolve({ status: 'eligible' }), reload: (): Promise<unknown> => Promise.resolve({ data: {} }) };
  const log: string[] = [];
  const pages: { page: string; pnr: string; changed: () => void; unchanged?: () => void }[] = [];
  const popups: { title: string; params: Record<string, unknown> }[] = [];
  // Builds a fake with the signature shared by both page methods. The call is logged even when
  // `world.opens` is false, but then no callbacks are kept and the false result tells the service
  // that nothing opened.
  const page = (name: string) => (pnr: string, changed: () => void, unchanged?: () => void) => {
    log.push(`${name} ${pnr}`);
    if (world.opens) pages.push({ page: name, pnr, changed, unchanged });
    return world.opens;
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ZuvService, useValue: { isOffline: () => world.offline } },
      {
        provide: MyBookingsService,
        useValue: {
          // The comma expression logs first and then returns the promise, so the entry is there as
          // soon as the check is asked, even if the answer later fails.
          getOperationEligibility: (ref: string, op: string) => (log.push(`check ${op} ${ref}`), world.eligibility()),
          getPNRDetails: (ref: string, mode: string) => (log.push(`details ${ref} ${mode}`), world.reload()),
        },
      },
      { provide: PopupService, useValue: { showPopup: (_mode: string, title: string, _dtag: unknown, params: Record<string, unknown>) => (popups.push({ title, params }), Promise.resolve({})) } },
      { provide: BookingBrowserService, useValue: { cancelBooking: page('cancel'), modifyBooking: page('modify') } },
      { provide: SessionService, useValue: { setTransitionFrom: (m: string) => log.push(`marker ${m}`) } },
      { provide: RoutingService, useValue: { prepareTransition: (_s: unknown, path: string) => ({ go: () => log.push(`go ${path}`) }) } },
    ],
  });
  // The state service is not faked but filled with the English texts, so the tests compare the
  // words a traveller reads instead of text keys.
  TestBed.inject(AppStateService).refillTxt(englishStringConstant);
  const events = TestBed.inject(AppEventsService);
  // Events go into the same log as the calls, which lets one list prove their order. The error is
  // logged as JSON, so the expected strings depend on the order of its members.
  events.on('showError').subscribe((e) => log.push(`showError ${JSON.stringify(e)}`));
  events.on('showErrorMessage_mytrips').subscribe((t) => log.push(`banner ${t}`));
  return { service: TestBed.inject(BookingChangeService), world, log, pages, popups };
}

afterEach(() => TestBed.resetTestingModule());

describe('cancelling or changing a booking', () => {
  it.each(['cancel', 'modify'] as const)('offline, %s says so in the My Trips banner and asks nothing', async (kind) => {
    const { service, world, log } = setup();
    world.offline = true;
    const lock = { disabled: false };
    await service.start(kind, 'K7TD2A', lock);
    expect(log).toEqual(['banner This action is not available offline.']);
    // The connection is tested before the lock is taken, so there is nothing to give back here.
    expect(lock.disabled).toBe(false);
  });

  // For `modify` the operation asked is `exchange`, while the page is still the modify one; the
  // two names come from separate members of the change table.
  it.each([
    ['cancel', 'check cancel K7TD2A', 'cancel K7TD2A'],
    ['modify', 'check exchange K7TD2A', 'modify K7TD2A'],
  ] as const)('%s: an eligible booking opens its page with the reference', async (kind, check, page) => {
    const { service, log } = setup();
    const lock = { disabled: false };
    await service.start(kind, 'K7TD2A', lock);
    expect(log).toEqual([check, page]);
    // The lock stays held while the page is open; only the page's own callbacks release it.
    expect(lock.disabled).toBe(true);
  });

  it('a second tap while the check runs asks nothing more', async () => {
    const { service, world, log } = setup();
    // Holding the answer back keeps the first call waiting in its check, with the lock already
    // taken, while the second tap arrives.
    const answer = deferred<unknown>();
    world.eligibility = () => answer.promise;
    const lock = { disabled: false };
    const first = service.start('cancel', 'K7TD2A', lock);
    // This returns at once because of the lock. If it asked for a check as well, it would wait on
    // the same unanswered promise and the test would never get to the next line.
    await service.start('modify', 'K7TD2A', lock);
    answer.resolve({ status: 'eligible' });
    await first;
    expect(log).toEqual(['check cancel K7TD2A', 'cancel K7TD2A']);
  });

  // The first two rows carry the partner reason of their own kind and get the "on mobile" text.
  // The third has the other kind's reason and the fourth an unrelated one, so both get the general
  // text. The last has the right reason but no `uneligible` status, which is not enough for the
  // mobile text either.
  const refusals: [kind: BookingChangeKind, answer: unknown, title: string, text: string, closing: string][] = [
    ['cancel', { status: 'uneligible', uneligibleReason: 'zuzaruDRefundNotSupported' }, 'Cancel', 'The booking number K7TD2A, cannot be cancelled on mobile. Please contact Kelmara at ', ' (hearing impaired) or visit a Kelmara station for help with your cancellation.'],
    ['modify', { status: 'uneligible', uneligibleReason: 'zuzaruDExchangeNotSupported' }, 'Modify', 'A web exchange is not possible on mobile for the booking K7TD2A. Please contact Kelmara at ', ' (hearing impaired) or visit a Kelmara station for help with your booking exchange.'],
    ['cancel', { status: 'uneligible', uneligibleReason: 'zuzaruDExchangeNotSupported' }, 'Cancel', 'The booking number K7TD2A, cannot be cancelled online. Please contact Kelmara at ', ' (hearing impaired) or visit a Kelmara station for help with your cancellation.'],
    ['modify', { status: 'uneligible', uneligibleReason: 'zuzaruDTicketUsed' }, 'Modify', 'A web exchange is not allowed for the booking K7TD2A. Please contact Kelmara at ', ' (hearing impaired) or visit a Kelmara station for help with your booking exchange.'],
    ['cancel', { uneligibleReason: 'zuzaruDRefundNotSupported' }, 'Cancel', 'The booking number K7TD2A, cannot be cancelled online. Please contact Kelmara at ', ' (hearing impaired) or visit a Kelmara station for help with your cancellation.'],
  ];
  it.each(refusals)('%s refused with %j: the alert titled %s, and the buttons work again', async (kind, answer, title, text, closing) => {
    const { service, world, popups, pages } = setup();
    world.eligibility = () => Promise.resolve(answer);
    const lock = { disabled: false };
    await service.start(kind, 'K7TD2A', lock);
    // Both kinds share the middle text, so `text1` is the same in each row, while the title, the
    // first text and the closing follow the kind.
    expect(popups).toEqual([{ title, params: { text, text1: ' or TTY ', elig_text2: closing, role: 'alertdialog' } }]);
    expect(pages).toEqual([]);
    expect(lock.disabled).toBe(false);
  });

  it('escapes the reference in the alert\'s markup', async () => {
    const { service, world, popups } = setup();
    world.eligibility = () => Promise.resolve({ status: 'uneligible' });
    await service.start('cancel', '<b>X</b>', { disabled: false });
    // The answer gives no reason, so the general text is used; it quotes the reference too, and
    // the characters that would form tags must arrive as entities.
    expect(popups[0].params['text']).toContain('&lt;b&gt;X&lt;/b&gt;');
  });

  // A failure with a value is passed on unchanged. A rejection with `undefined` would leave the
  // banner nothing to show, so the service puts its own generic error in its place.
  it.each([
    [{ status: 500, code: 'SERVER_ERROR' }, '{"status":500,"code":"SERVER_ERROR"}'],
    [undefined, '{"type":"error","code":"API_CALL_FAILED"}'],
  ])('a check failing with %j shows the general banner and gives the buttons back', async (failure, shown) => {
    const { service, world, log } = setup();
    world.eligibility = () => Promise.reject(failure);
    const lock = { disabled: false };
    await service.start('modify', 'K7TD2A', lock);
    expect(log).toEqual(['check exchange K7TD2A', `showError ${shown}`]);
    expect(lock.disabled).toBe(false);
  });

  it('gives the buttons back when the device goes offline during the check, when no page opens, and when the page closes unchanged', async () => {
    const { service, world, log, pages } = setup();
    const lock: BrowserLock = { disabled: false };
    const answer = deferred<unknown>();
    world.eligibility = () => answer.promise;
    // `start` runs up to its wait for the answer while still online. Going offline before the
    // answer arrives proves that the connection is tested a second time, just before the page
    // would open.
    const started = service.start('cancel', 'K7TD2A', lock);
    world.offline = true;
    answer.resolve({ status: 'eligible' });
    await started;
    expect(log.at(-1)).toBe('banner This action is not available offline.');
    expect(lock.disabled).toBe(false);

    world.offline = false;
    // The page is asked for but reports that it did not open. No callback will ever come in that
    // case, so the service has to release the lock itself.
    world.opens = false;
    world.eligibility = () => Promise.resolve({ status: 'eligible' });
    await service.start('cancel', 'K7TD2A', lock);
    expect(lock.disabled).toBe(false);

    world.opens = true;
    await service.start('modify', 'K7TD2A', lock);
    expect(lock.disabled).toBe(true);
    // Index 0 is the `modify` page, because neither earlier attempt stored one: the first never
    // reached the page and the second did not open.
    pages[0].unchanged?.();
    expect(lock.disabled).toBe(false);
  });
});

describe('after a change made in the booking page', () => {
  // Only a cancellation sets a marker, and it comes before the reload. The row with a failing
  // reload expects the same steps as the one that works, since the traveller is taken to My Trips
  // either way.
  it.each([
    ['cancel', true, ['marker /upcoming/segmentdetails_cancel', 'details K7TD2A reload', 'go /mybookings']],
    ['modify', true, ['details K7TD2A reload', 'go /mybookings']],
    ['cancel', false, ['marker /upcoming/segmentdetails_cancel', 'details K7TD2A reload', 'go /mybookings']],
  ] as const)('%s (reload works: %s) ends on My Trips once the booking is fetched again', async (kind, reloads, steps) => {
    const { service, world, log, pages } = setup();
    const reload = deferred<unknown>();
    world.reload = () => reload.promise;
    const lock = { disabled: false };
    await service.start(kind, 'K7TD2A', lock);
    // Empties the array in place, because the fakes hold on to this same array. The entries of the
    // check and the page are dropped, leaving only the follow-up's steps to compare.
    log.length = 0;
    pages[0].changed();
    // The lock is cleared before the follow-up first waits, so it is already free while the reload
    // is still pending.
    expect(lock.disabled).toBe(false);
    expect(log).not.toContain('go /mybookings');
    if (reloads) reload.resolve({ data: {} });
    else reload.reject({ type: 'error', code: 'DATA_NOT_AVAILABLE' });
    await settled();
    expect(log).toEqual(steps);
  });
});
