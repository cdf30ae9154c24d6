import { randomBytes } from 'node:crypto';
import { addDays } from './clock';

/** The middleware enforces a session key's lifetime itself. */
export const KEY_LIFETIME_DAYS = 180;

export interface Session {
  readonly key: string;
  readonly profileId: string;
  /** Issue order, so an "expired key" fault can tell keys issued before it from later ones. */
  readonly seq: number;
  readonly issuedAt: Date;
  revoked: boolean;
}

/** Opaque session keys, each tied to one profile. Kept across resets: a signed-in page stays signed in. */
export class SessionStore {
  private lastSeq = 0;
  private readonly byKey = new Map<string, Session>();

  issue(profileId: string, now: Date): Session {
    const session: Session = {
      key: randomBytes(24).toString('base64url'),
      profileId,
      seq: ++this.lastSeq,
      issuedAt: now,
      revoked: false,
    };
    this.byKey.set(session.key, session);
    return session;
  }

  find(key: string | undefined): Session | undefined {
    return key ? this.byKey.get(key) : undefined;
  }

  revoke(key: string | undefined): void {
    const session = this.find(key);
    if (session) session.revoked = true;
  }

  /** The sequence number of the newest key issued so far (0 before any login). */
  newestSeq(): number {
    return this.lastSeq;
  }
}

export function isPastLifetime(session: Session, now: Date): boolean {
  return now.getTime() > addDays(session.issuedAt, KEY_LIFETIME_DAYS).getTime();
}
