/*
 * Checks what a reload does after each kind of answer, and in what order. The bookings and routing
 * services are replaced by recorders, while the event and state services are real. Fetches,
 * navigation and banners all write to one log, so a single comparison covers both the steps and
 * their sequence.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { englishStringConstant } from '../constants/english-string-constant';
import { RoutingService } from '../core/routing/routing-service';
import { AppEventsService } from '../core/state/app-events-service';
import { AppStateService } from '../core/state/app-state-service';
import { MyBookingsService } from '../myTrips/my-bookings-service';
import { SegmentReloadService } from './segment-reload-service';

afterEach(() => TestBed.resetTestingModule());

/**
 * `answer` is a function so that a rejecting promise is created only when the service asks for it
 * and is there to catch it.
 */
function setup(answer: () => Promise<unknown>) {
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: MyBookingsService, useValue: { getPNRDetails: (ref: string, mode: string) => (log.push(`details ${ref} ${mode}`), answer()) } },
      {
        provide: RoutingService,
        useValue: { refresh: () => log.push('refresh'), prepareTransition: (_s: unknown, path: string) => ({ go: () => log.push(`go ${path}`) }) },
      },
    ],
  });
  // Without the English texts the banner could not carry the sentence the rows expect.
  TestBed.inject(AppStateService).refillTxt(englishStringConstant);
  const events = TestBed.inject(AppEventsService);
  events.on('showErrorMessage_mytrips').subscribe((text) => log.push(`My Trips banner: ${text}`));
  events.on('showError').subscribe((failure) => log.push(`banner: ${JSON.stringify(failure)}`));
  return { service: TestBed.inject(SegmentReloadService), log };
}

const NOT_UPDATED = 'My Trips banner: Sorry, updating booking information is not possible, please try again later.';

describe('the pull-down reload of a segment', () => {
  // Only a cancelled booking leaves the screen, and it does so without a refresh. The other rows
  // refresh first and raise banners afterwards. An expired sign-in adds a second banner carrying
  // the failure itself.
  it.each([
    ['a booking now cancelled', () => Promise.resolve({ data: { status: 'cancelled' } }), ['go /mybookings']],
    ['an updated booking', () => Promise.resolve({ data: { status: 'reserved' } }), ['refresh']],
    ['the stored booking, offline', () => Promise.resolve({ data: {}, type: 'warning', code: 'OFFLINE_DATA_FROM_STORAGE' }), ['refresh', NOT_UPDATED]],
    ['a failure', () => Promise.reject({ type: 'error', code: 'DATA_NOT_AVAILABLE' }), ['refresh', NOT_UPDATED]],
    [
      'an expired sign-in',
      () => Promise.reject({ type: 'error', code: 'CREDENTIAL_EXPIRED' }),
      ['refresh', NOT_UPDATED, 'banner: {"type":"error","code":"CREDENTIAL_EXPIRED"}'],
    ],
  ])('after %s: %j', async (_what, answer, steps) => {
    const { service, log } = setup(answer);
    await service.reload('K7TD2A');
    expect(log).toEqual(['details K7TD2A reload', ...steps]);
  });
});
