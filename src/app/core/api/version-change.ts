import { Injectable, Injector, inject } from '@angular/core';
import { ApiHttpFailure, errorField } from './api-failure';
import { AppStateService } from '../state/app-state-service';
import { StorePage } from '../device/store-page';
import { PopupService } from '../ui/popup-service';
import { showVersionUpdatePopup } from '../ui/version-update-popup';

const VERSION_UPDATE_PATTERN = /Error.AppVersionUpdateRequired/;

/** A 409 that says the app is out of date offers the store page. */
@Injectable({ providedIn: 'root' })
export class VersionChange {
  private readonly injector = inject(Injector);
  private readonly appState = inject(AppStateService);
  private readonly storePage = inject(StorePage);

  handle(failure: ApiHttpFailure): void {
    const message = errorField(failure.data, 'errorMessage');
    if (typeof message !== 'string' || !VERSION_UPDATE_PATTERN.test(message)) return;
    // the popup service is only needed on the rare out-of-date answer
    showVersionUpdatePopup(this.injector.get(PopupService), this.appState).then(
      () => this.storePage.openStorePage(),
      () => undefined,
    );
  }
}
