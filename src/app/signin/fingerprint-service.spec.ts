/*
 * Runs FingerprintService against a mocked biometric device and checks what it resolves or rejects
 * with, what it hands the prompt and which analytics events go out. Each service test builds its
 * injector through setup, which returns the service together with the mocks it will call. The
 * phone bridge given there is already ready, so isAvailable goes straight on to the device. The
 * error-text test needs no injector and calls biometricErrorText directly.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppStateService } from '../core/state/app-state-service';
import { GtmService } from '../core/analytics/gtm-service';
import { englishStringConstant } from '../constants/english-string-constant';
import { frenchStringConstant } from '../constants/french-string-constant';
import { BIOMETRICS, BiometricPromptSettings, Biometrics } from '../platform/biometrics';
import { PHONE_BRIDGE } from '../platform/phone-bridge';
import { FingerprintService, biometricErrorText } from './fingerprint-service';

/**
 * A missing show becomes a prompt the user passes; isAvailable has no such default, and its mock
 * then answers undefined.
 */
function setup(device: Partial<Biometrics>) {
  const biometrics = { isAvailable: vi.fn(device.isAvailable), show: vi.fn(device.show ?? (() => Promise.resolve())) };
  const gtm = { trackEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: BIOMETRICS, useValue: biometrics },
      { provide: PHONE_BRIDGE, useValue: { ready: Promise.resolve() } },
      { provide: GtmService, useValue: gtm },
    ],
  });
  TestBed.inject(AppStateService).refillTxt(englishStringConstant);
  return { service: TestBed.inject(FingerprintService), biometrics, gtm, state: TestBed.inject(AppStateService) };
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('FingerprintService', () => {
  it('without biometrics rejects "UNAVAILABLE", shows no prompt and sends no analytics', async () => {
    // The device's own code is dropped: isAvailable catches it and throws its fixed text, which is
    // what toBe compares.
    const { service, biometrics, gtm } = setup({ isAvailable: () => Promise.reject({ code: 'NOT_ENROLLED' }) });
    await expect(service.isAvailable()).rejects.toBe('UNAVAILABLE');
    await expect(service.authenticate()).rejects.toBe('UNAVAILABLE');
    expect(biometrics.show).not.toHaveBeenCalled();
    expect(gtm.trackEvent).not.toHaveBeenCalled();
  });

  // An undefined third column means authenticate must resolve.
  const outcomes: [label: string, show: () => Promise<void>, rejects: string | undefined][] = [
    ['a pass', () => Promise.resolve(), undefined],
    ['a cancel as text', () => Promise.reject('Cancelled by user'), 'Cancelled by user'],
    ['an error record as its JSON text', () => Promise.reject({ code: -108, message: 'No match' }), '{"code":-108,"message":"No match"}'],
  ];
  it.each(outcomes)('%s sends one scan event', async (_label, show, rejects) => {
    const { service, gtm } = setup({ isAvailable: () => Promise.resolve('finger'), show });
    // Not awaited yet, so that either branch below can attach its own expectation to the promise.
    const result = service.authenticate();
    if (rejects === undefined) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toBe(rejects);
    // Comparing the whole call list catches a missing event as well as a second one; the event
    // goes out after the prompt settles, before any failure is thrown.
    expect(gtm.trackEvent.mock.calls).toEqual([['linkorbutton', 'fingerprintScanButton']]);
  });

  it('turns error values that have no JSON text into their plain text', () => {
    // JSON.stringify throws on a circular record and returns undefined for undefined; both cases
    // end in String(error).
    const circular: Record<string, unknown> = {};
    circular['self'] = circular;
    expect(biometricErrorText(circular)).toBe('[object Object]');
    expect(biometricErrorText(undefined)).toBe('undefined');
    expect(biometricErrorText(7)).toBe('7');
  });

  const kinds: [kind: string, face: boolean][] = [['face', true], ['finger', false], ['touch', false]];
  it.each(kinds)('a device answering %s prompts with the face flag %s', async (kind, face) => {
    const { service, biometrics } = setup({ isAvailable: () => Promise.resolve(kind) });
    await service.authenticate();
    expect(biometrics.show.mock.calls[0][0]).toMatchObject({ face, clientId: 'Kelmara', disableBackup: true });
  });

  it('reads the prompt texts of the language current when it shows', async () => {
    const { service, biometrics, state } = setup({ isAvailable: () => Promise.resolve('face') });
    // Refilled after the service was built: texts read at construction would still be English
    // here.
    state.refillTxt(frenchStringConstant);
    await service.authenticate();
    const settings = biometrics.show.mock.calls[0][0] as BiometricPromptSettings;
    expect([settings.title, settings.confirmText, settings.cancelText]).toEqual([
      frenchStringConstant['fingerprintUseBiometricsTitle'],
      'Oui',
      'Non',
    ]);
  });
});
