import type { PopupService } from './popup-service';
import type { AppStateService } from '../state/app-state-service';

/**
 * Opens the version-update popup; resolves when the user taps Update. The REST client and the
 * general banner both open it for the same reply, and the later call takes over the pending answer.
 */
export function showVersionUpdatePopup(popup: PopupService, state: AppStateService): Promise<unknown> {
  const text = state.txt('version_update_text');
  const template =
    '<div class="version-change"><img class="version-change-picture" src="images/common_images/version_change.png" alt="">' +
    `<p class="version-change-text">${text}</p></div>`;
  return popup.showPopup('versionalert', state.txt('version_update_heading'), undefined, { text, role: 'alertdialog', template });
}
