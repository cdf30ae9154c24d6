import { ApiHttpFailure, codeForStatus, failureCode, isHttpFailure } from './api-failure';
import type { ReentryPrompt } from './reentry-prompt';

/**
 * Holds a call that met an expired session key until the password re-entry closes:
 * replayed after a successful one, failed with "CREDENTIAL_EXPIRED" after a cancel.
 * A replay that fails again rejects with the held failure, its code from the replay.
 */
export function holdForReentry<T>(prompt: ReentryPrompt | null, failure: ApiHttpFailure, replay: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = () => {
      failure.code = 'CREDENTIAL_EXPIRED';
      failure.type = 'error';
      reject(failure);
    };
    const confirm = () => {
      replay().then(resolve, (replayFailure: unknown) => {
        if (failureCode(replayFailure) === 'CREDENTIAL_EXPIRED') {
          // the replay met an expired key again and that re-entry was cancelled too
          failure.code = 'CREDENTIAL_EXPIRED';
          failure.type = 'error';
        } else {
          failure.code = codeForStatus(isHttpFailure(replayFailure) ? replayFailure.status : undefined);
        }
        reject(failure);
      });
    };
    if (prompt) prompt.showPopup(cancel, confirm);
    else cancel();
  });
}
