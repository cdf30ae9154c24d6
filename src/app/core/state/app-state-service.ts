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
  private readonly txtChanges = signal(0);
  /** Counts the refills of `TXT`, so that templates reading texts follow a change of language. */
  readonly txtVersion = this.txtChanges.asReadonly();

  // Every field is read-only to its readers; each is written through its own operation below.
  private readonly modal = signal(false);
  private readonly refreshWarn = signal<boolean | undefined>(undefined);
  private readonly bookref = signal<string | undefined>(undefined);
  private readonly ios = signal(false);
  private readonly transitionClass = signal('');
  private readonly first = signal<string | undefined>(undefined);
  private readonly last = signal<string | undefined>(undefined);
  private readonly bookingDisabled = signal(false);
  private readonly bar = signal<{ reset(): void } | undefined>(undefined);

  /** The global popup is showing. */
  readonly modalShowing = this.modal.asReadonly();
  /** The refresh-notice choice the popup's tips form last gave. */
  readonly refreshWarnFromPopup = this.refreshWarn.asReadonly();
  /** The booking reference of the trip shown. */
  readonly bookrefId = this.bookref.asReadonly();
  readonly iosStyle = this.ios.asReadonly();
  /** The screen transition class of the view. */
  readonly global_transition_class = this.transitionClass.asReadonly();
  readonly firstName = this.first.asReadonly();
  readonly lastName = this.last.asReadonly();
  readonly bookingButtonDisabled = this.bookingDisabled.asReadonly();
  /** The progress bar of the My Trips full reload, while My Trips has one. */
  readonly progressbar = this.bar.asReadonly();

  setModalShowing(showing: boolean): void {
    this.modal.set(showing);
  }

  setRefreshWarnFromPopup(warn: boolean | undefined): void {
    this.refreshWarn.set(warn);
  }

  setBookrefId(bookingReference: string | undefined): void {
    this.bookref.set(bookingReference);
  }

  setIosStyle(ios: boolean): void {
    this.ios.set(ios);
  }

  setTransitionClass(transitionClass: string): void {
    this.transitionClass.set(transitionClass);
  }

  /** The signed-in traveller's names, as the booking screens greet them. */
  setTravellerName(firstName: string | undefined, lastName: string | undefined): void {
    this.first.set(firstName);
    this.last.set(lastName);
  }

  setBookingButtonDisabled(disabled: boolean): void {
    this.bookingDisabled.set(disabled);
  }

  setProgressbar(progressbar: { reset(): void } | undefined): void {
    this.bar.set(progressbar);
  }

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
    this.txtChanges.update((v) => v + 1);
  }
}
