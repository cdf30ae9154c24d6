import { Injectable, signal } from '@angular/core';
import { StringTable } from '../../constants/string-table';

/**
 * Application-wide fields. `TXT` stays one object for the life of the app and is
 * refilled in place on every change of language; `txtVersion` tells templates
 * that it changed.
 */
@Injectable({ providedIn: 'root' })
export class AppStateService {
  readonly TXT: StringTable = {};
  readonly txtVersion = signal(0);

  readonly modalShowing = signal(false);
  readonly refreshWarnFromPopup = signal<boolean | undefined>(undefined);
  readonly bookrefId = signal<string | undefined>(undefined);
  readonly iosStyle = signal(false);
  readonly headerTemplate = signal('');
  readonly global_transition_class = signal('');
  readonly firstName = signal<string | undefined>(undefined);
  readonly lastName = signal<string | undefined>(undefined);
  readonly bookingButtonDisabled = signal(false);
  /** The progress bar of the My Trips full reload, while My Trips has one. */
  readonly progressbar = signal<{ reset(): void } | undefined>(undefined);

  /** Reads a text of the current language; a key the table lacks is empty text. */
  txt(key: string): string {
    this.txtVersion();
    return Object.prototype.hasOwnProperty.call(this.TXT, key) ? this.TXT[key] : '';
  }

  /** Empties `TXT` and copies `table` into it, keeping the same object. */
  refillTxt(table: StringTable): void {
    for (const key of Object.keys(this.TXT)) {
      delete this.TXT[key];
    }
    Object.assign(this.TXT, table);
    this.txtVersion.update((v) => v + 1);
  }
}
