import { bench, describe } from 'vitest';
import { CryptoService } from '../src/app/core/storage/crypto-service';

// The session is decrypted synchronously on every REST call, and a booking record
// is the largest encrypted-format value the app handles.
const cipher = new CryptoService();
const pass = cipher.newPassPhrase();
const session = JSON.stringify({ zemKey: 'a'.repeat(64), username: 'ana@example.com', profileId: '1000001' });
const booking = JSON.stringify({ trips: Array.from({ length: 40 }, (_, i) => ({ segment: i, passbook: 'X'.repeat(300) })) });
const sealedSession = cipher.encrypt(session, pass);
const sealedBooking = cipher.encrypt(booking, pass);

describe('storage cipher', () => {
  bench('decrypt the session', () => {
    cipher.decrypt(sealedSession, pass);
  });
  bench('encrypt the session', () => {
    cipher.encrypt(session, pass);
  });
  bench('decrypt a 13 kB record', () => {
    cipher.decrypt(sealedBooking, pass);
  });
});
