/*
 * Checks CryptoService first against itself and then against the openssl command line. The first
 * suite seals and opens the shared texts, and feeds decrypt() input it must refuse. The second
 * suite runs only in Node, where openssl() starts the program and returns its standard output; it
 * compares the derived key and exchanges sealed text in both directions. PASS and texts serve both
 * suites, so a new sample text is tried both within the service and against openssl.
 */
import { CryptoService, evpBytesToKey } from './crypto-service';

type ExecFileSync = (file: string, args: readonly string[], options: { input?: string; stdio?: unknown[] }) => Uint8Array;

/** The openssl command line is the independent peer; it is reachable only when the specs run in Node. */
const runsInNode = typeof (globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node === 'string';

async function openssl(args: readonly string[], input = ''): Promise<string> {
  // The cast to string keeps TypeScript from resolving the Node module, so the local ExecFileSync
  // type is all the typing this needs.
  const { execFileSync } = (await import(/* @vite-ignore */ 'node:child_process' as string)) as { execFileSync: ExecFileSync };
  // Piping the error stream keeps openssl's warnings out of the test output; a failing exit code
  // still throws.
  const out = execFileSync('openssl', args, { input, stdio: ['pipe', 'pipe', 'pipe'] });
  return new TextDecoder().decode(out);
}

/**
 * Upper case, because openssl prints its hex that way and the patterns built from this are
 * case-sensitive.
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').toUpperCase();
const fromHex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (h) => parseInt(h, 16));

const PASS = 'Xq3+pass/phrase=';
/**
 * The lengths matter: 16 bytes of text gain a whole padding block and become 32, while empty text
 * becomes one block of 16, which gives 8 + 8 + 16 = 32 bytes in all, the least decrypt() accepts.
 */
const texts: readonly [string, string][] = [
  ['a session record', JSON.stringify({ zemKey: 'k-123', username: 'ana@example.com', profileId: '42' })],
  ['accents, guillemets and N°', JSON.stringify({ city: 'Montréal', note: '« Départ » N° 7 — l’été' })],
  ['one full block (16 bytes)', '0123456789abcdef'],
  ['empty text', ''],
  ['a long record', JSON.stringify({ list: Array.from({ length: 300 }, (_, i) => `ABC${i}`) })],
];

describe('CryptoService', () => {
  const cipher = new CryptoService();

  it.each(texts)('round-trips %s', (_label, text) => {
    const sealed = cipher.encrypt(text, PASS);
    expect(cipher.looksEncrypted(sealed)).toBe(true);
    expect(cipher.decrypt(sealed, PASS)).toBe(text);
  });

  it('uses a fresh salt each time', () => {
    expect(cipher.encrypt('same', PASS)).not.toBe(cipher.encrypt('same', PASS));
  });

  // Each row fails at a different point. JSON is not valid Base64; the unmarked bytes number 34,
  // so they pass the length check and fail on the marker; 30 characters decode to 22 bytes, below
  // the minimum of 32.
  it.each([
    ['a wrong pass phrase', cipher.encrypt('{"a":1}', PASS), 'another pass phrase'],
    ['plain JSON', '{"a":1}', PASS],
    ['Base64 without the marker', btoa('not salted at all, just some bytes'), PASS],
    ['a cut-off cipher text', cipher.encrypt('{"a":"long enough to span blocks"}', PASS).slice(0, 30), PASS],
  ])('refuses %s', (_label, text, pass) => {
    expect(() => cipher.decrypt(text, pass)).toThrow();
  });

  it.each([
    ['cipher text', cipher.encrypt('1', PASS), true],
    ['JSON', '{"username":"x"}', false],
    ['a number', '1717171717', false],
    ['raw text', 'hello', false],
  ])('tells %s by its look', (_label, text, expected) => {
    expect(cipher.looksEncrypted(text)).toBe(expected);
  });

  it('makes unpredictable pass phrases of at least 128 bits', () => {
    const a = cipher.newPassPhrase();
    const b = cipher.newPassPhrase();
    expect(a).not.toBe(b);
    expect(atob(a).length).toBeGreaterThanOrEqual(16);
  });
});

describe.runIf(runsInNode)('CryptoService against the openssl command line', () => {
  const cipher = new CryptoService();

  it('derives the same key and IV as openssl', async () => {
    const salt = fromHex('0102030405060708');
    // With -P openssl prints the key and IV and stops without encrypting; -S fixes the salt so
    // that both sides derive from the same input.
    const printed = await openssl(['enc', '-aes-256-cbc', '-md', 'md5', '-pass', `pass:${PASS}`, '-S', hex(salt), '-P']);
    const { key, iv } = evpBytesToKey(new TextEncoder().encode(PASS), salt);
    expect(printed).toMatch(new RegExp(`key\\s*=\\s*${hex(key)}`));
    expect(printed).toMatch(new RegExp(`iv\\s*=\\s*${hex(iv)}`));
  });

  describe.each([
    ['wrapped Base64 lines', ['-a']],
    ['one Base64 line', ['-a', '-A']],
  ])('text that openssl writes as %s', (_form, base64Flags) => {
    it.each(texts)('decrypts %s', async (_label, text) => {
      const sealed = await openssl(['enc', '-aes-256-cbc', '-md', 'md5', ...base64Flags, '-pass', `pass:${PASS}`], text);
      expect(cipher.decrypt(sealed, PASS)).toBe(text);
    });
  });

  it.each(texts)('writes %s so that openssl enc -d reads it', async (_label, text) => {
    const sealed = cipher.encrypt(text, PASS);
    // The -A flag makes openssl accept one unbroken Base64 line, which is what encrypt() writes.
    const opened = await openssl(['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${PASS}`], sealed);
    expect(opened).toBe(text);
  });
});
