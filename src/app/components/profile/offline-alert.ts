import { AppStateService } from '../../core/state/app-state-service';
import { PopupService } from '../../core/ui/popup-service';

/** What the profile screens answer to an action that needs the network while the device is offline; its outcome is of no interest. */
export function showOfflineAlert(popup: PopupService, state: AppStateService): void {
  popup
    .showPopup('alert', state.txt('dialog_noInternet_title'), undefined, {
      text: state.txt('dialog_noInternet_action_unavailable'),
      role: 'alertdialog',
    })
    .catch(() => undefined);
}
