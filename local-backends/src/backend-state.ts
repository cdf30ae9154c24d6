import { addMinutes } from './clock';
import { ACCOUNTS, type AccountFixture, type JsonObject } from './fixtures/accounts';

/** After this many failed sign-ins in a row an account is locked for a while. */
export const MAX_FAILED_LOGINS = 6;
export const LOCK_MINUTES = 30;

export interface AccountState {
  readonly fixture: AccountFixture;
  profile: JsonObject;
  passengers: JsonObject[];
  failedLogins: number;
  lockedUntil?: Date;
}

function copy<T>(value: T): T {
  return structuredClone(value);
}

function asObject(value: unknown): JsonObject | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : undefined;
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The user names an account signs in with: its first user id, its e-mail and its loyalty number. */
export function loginNames(profile: JsonObject): string[] {
  const names: string[] = [];
  const firstId = asObject(asList(profile['userIds'])[0])?.['id'];
  if (typeof firstId === 'string') names.push(firstId.toLowerCase());
  const customer = asObject(profile['customer']);
  if (typeof customer?.['email'] === 'string') names.push(customer['email'].toLowerCase());
  for (const loyalty of asList(customer?.['custLoyalties'])) {
    const entry = asObject(loyalty);
    if (entry?.['primaryLoyaltyIndicator'] === true && typeof entry['membershipId'] === 'string') names.push(entry['membershipId']);
  }
  return names.filter((n) => n !== '');
}

/** Everything the writes change; `reset` puts the fixtures back. */
export class BackendState {
  readonly accounts = new Map<string, AccountState>();
  /** Bookings cancelled through the stand-in cancel page. */
  readonly cancelledRefs = new Set<string>();
  /** While false, a profile write keeps the consents it had and answers the consent failure. */
  consentStoreReachable = true;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    for (const fixture of ACCOUNTS) {
      this.accounts.set(fixture.profileId, {
        fixture,
        profile: copy(fixture.profile),
        passengers: copy([...fixture.passengers]),
        failedLogins: 0,
      });
    }
    this.cancelledRefs.clear();
    this.consentStoreReachable = true;
  }

  account(profileId: string): AccountState | undefined {
    return this.accounts.get(profileId);
  }

  accountByLoginName(userId: string): AccountState | undefined {
    const wanted = userId.toLowerCase();
    for (const account of this.accounts.values()) {
      if (loginNames(account.profile).includes(wanted)) return account;
    }
    return undefined;
  }

  /** The account that already signs in with this e-mail, other than `exceptProfileId`. */
  emailInUse(email: string, exceptProfileId: string): boolean {
    const wanted = email.toLowerCase();
    for (const account of this.accounts.values()) {
      if (account.fixture.profileId !== exceptProfileId && loginNames(account.profile).includes(wanted)) return true;
    }
    return false;
  }

  isLocked(account: AccountState, now: Date): boolean {
    return account.lockedUntil !== undefined && now.getTime() < account.lockedUntil.getTime();
  }

  /** Counts a failed sign-in; true when it locks the account. */
  recordFailedLogin(account: AccountState, now: Date): boolean {
    account.failedLogins += 1;
    if (account.failedLogins >= MAX_FAILED_LOGINS) {
      account.failedLogins = 0;
      account.lockedUntil = addMinutes(now, LOCK_MINUTES);
      return true;
    }
    return false;
  }

  recordGoodLogin(account: AccountState): void {
    account.failedLogins = 0;
    account.lockedUntil = undefined;
  }

  /** Passenger ids are digit texts; "1" is the account holder. */
  nextPassengerId(account: AccountState): string {
    const ids = account.passengers.map((p) => Number(p['uniqueId'])).filter((n) => Number.isInteger(n));
    return String(Math.max(1, ...ids) + 1);
  }
}
