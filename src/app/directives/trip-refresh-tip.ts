import { Injectable, inject } from '@angular/core';
import { ZuvService } from '../core/api/zuv-service';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { AppStateService } from '../core/state/app-state-service';
import { PopupService } from '../core/ui/popup-service';

/**
 * The tip that a trip was just updated and can be pulled down for more. Its OK
 * stores whether it shows again (the opposite of its do-not-show box, unticked
 * when untouched); its close button stores nothing.
 */
@Injectable({ providedIn: 'root' })
export class TripRefreshTip {
  private readonly popup = inject(PopupService);
  private readonly zuv = inject(ZuvService);
  private readonly state = inject(AppStateService);
  private readonly logger = inject(ZuvLogger).Logger('trip-refresh-tip.ts');

  /** `firstLineKey` is the text above the swipe hint; settles once stored, or never when the tip is closed. */
  async show(firstLineKey: string): Promise<void> {
    const txt = (key: string) => this.state.txt(key);
    let result: Awaited<ReturnType<PopupService['showPopup']>>;
    try {
      result = await this.popup.showPopup('refreshwarn', txt('tripRefresh_detailsTitle'), undefined, {
        text1: txt(firstLineKey),
        text2: txt('tripRefresh_detailsMessage2'),
        confirmno: txt('tripRefresh_noShowMessage'),
        role: 'alertdialog',
      });
    } catch {
      return;
    }
    await this.zuv
      .setAppPreferences('tripDetailRefreshNoticePref', result?.showmessgform?.warnpref !== true)
      .catch((reason: unknown) => this.logger.warn('tripDetailRefreshNoticePref not stored', reason));
  }
}
