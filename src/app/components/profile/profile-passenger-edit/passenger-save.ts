import { failureCode } from '../../../core/api/api-failure';
import { failureLogText } from '../../../core/logging/failure-log-text';
import { isObject } from '../../../referenceData/is-object';

/** The requests of one save, in the order they may start. */
export interface PassengerSavePlan {
  /** The account holder's booking preferences stored, then the profile updated; absent for another passenger. */
  readonly preferences?: () => Promise<unknown>;
  /** The passenger created or updated, beside the preferences. */
  readonly writePassenger: () => Promise<unknown>;
  /** Run together once every write has succeeded. */
  readonly refreshes: readonly (() => Promise<unknown>)[];
}

/** The first failure of a save, and whether it came from a write or from the refreshes after. */
export interface PassengerSaveFailure {
  readonly stage: 'write' | 'refresh';
  readonly reason: unknown;
}

/** Runs a save; resolves the first failure, or nothing once every step has succeeded. Nothing done is undone. */
export async function runPassengerSave(plan: PassengerSavePlan): Promise<PassengerSaveFailure | undefined> {
  try {
    await Promise.all([plan.preferences?.(), plan.writePassenger()]);
  } catch (reason) {
    return { stage: 'write', reason };
  }
  try {
    await Promise.all(plan.refreshes.map((refresh) => refresh()));
  } catch (reason) {
    return { stage: 'refresh', reason };
  }
  return undefined;
}

/** What the general banner shows for a failed save: a step that failed without saying why is data not available. */
export function saveFailureBanner(reason: unknown): unknown {
  return reason === undefined || reason === null ? { type: 'error', code: 'DATA_NOT_AVAILABLE' } : reason;
}

/** A failure's code and HTTP status, also when the service wrapped the REST client's failure in its own. */
export function saveFailureText(reason: unknown): string {
  const text = failureLogText(reason);
  if (isObject(reason) && typeof reason['status'] !== 'number' && isObject(reason['data']) && typeof reason['data']['status'] === 'number') {
    return `${text} RC=${reason['data']['status']}`;
  }
  return text;
}

/** The error lines of a failed save; none for a failure without a value or an expired sign-in, which the banner handles. */
export function saveFailureLogLines(failure: PassengerSaveFailure): string[] {
  const { reason, stage } = failure;
  if (reason === undefined || reason === null || failureCode(reason) === 'CREDENTIAL_EXPIRED') return [];
  const text = saveFailureText(reason);
  const lines = [`ERROR: Error trying to save/refresh passenger profile: ${text}`];
  return stage === 'write' ? [`ERROR: Error trying update or create passenger: ${text}`, ...lines] : lines;
}
