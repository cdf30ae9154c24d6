import { isObject } from '../referenceData/is-object';

export type LoginFailureTextKey = 'formError_signIn' | 'formError_signInLocked';

/**
 * The text key of a refused login, found in the middleware's `errorMessage`:
 * a wrong user name or password, or the lock after six attempts; undefined for
 * any other failure.
 */
export function loginFailureTextKey(failure: unknown): LoginFailureTextKey | undefined {
  const body = isObject(failure) ? failure['data'] : undefined;
  const message = isObject(body) ? body['errorMessage'] : undefined;
  if (typeof message !== 'string') return undefined;
  if (message.includes('Login.Error.InvalidCredential')) return 'formError_signIn';
  if (message.includes('Login.Error.LockedAccount')) return 'formError_signInLocked';
  return undefined;
}
