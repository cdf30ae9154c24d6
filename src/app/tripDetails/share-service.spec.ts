/*
 * Checks what the share service passes to the device's share sheet and how the outcome returns
 * through the caller's callbacks. A fake sheet, or null for a device without one, is provided
 * under the token the service injects.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SHARE_SHEET, ShareSheet } from '../platform/share-sheet';
import { ShareService } from './share-service';

afterEach(() => TestBed.resetTestingModule());

function serviceWith(sheet: ShareSheet | null): ShareService {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: SHARE_SHEET, useValue: sheet }] });
  return TestBed.inject(ShareService);
}

/**
 * `shareSheet` returns nothing to await. A timer runs after the pending promise callbacks, so
 * success or fail has been called by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('shareService', () => {
  it('hands the sheet the message, subject, files and address, and reports the outcome', async () => {
    const sheet = { share: vi.fn(() => Promise.resolve()), prepare: vi.fn() };
    const service = serviceWith(sheet);
    const success = vi.fn();
    service.prepare('www/a.jpg');
    service.shareSheet({ message: 'hi', file: 'www/a.jpg', success });
    await settled();
    expect(service.available).toBe(true);
    expect(sheet.prepare).toHaveBeenCalledWith(['www/a.jpg']);
    expect(sheet.share.mock.calls).toEqual([[{ message: 'hi', subject: undefined, files: ['www/a.jpg'], url: undefined }]]);
    expect(success).toHaveBeenCalledTimes(1);

    // Rejects the next share only; the plain text must reach `fail` unchanged.
    sheet.share.mockRejectedValueOnce('Share canceled' as never);
    const fail = vi.fn();
    service.shareSheet({ message: 'hi', fail });
    await settled();
    expect(fail).toHaveBeenCalledWith('Share canceled');
  });

  it('does nothing without a message, or without a share sheet', () => {
    const sheet = { share: vi.fn(() => Promise.resolve()) };
    serviceWith(sheet).shareSheet({ message: '' });
    expect(sheet.share).not.toHaveBeenCalled();
    // A testing module cannot be configured again once something was injected from it, so the
    // second service needs a reset first.
    TestBed.resetTestingModule();
    const none = serviceWith(null);
    expect(none.available).toBe(false);
    expect(() => none.shareSheet({ message: 'hi' })).not.toThrow();
  });
});
