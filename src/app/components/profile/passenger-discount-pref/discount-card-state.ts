import { WritableSignal, computed, signal } from '@angular/core';
import { isObject } from '../../../referenceData/is-object';
import { DiscountEntitlement } from '../../../signin/profile-record';

/** The two entitlement lookups the card asks while the user types. */
export interface DiscountLookup {
  getDiscountEntitlements(code: string, serial?: string): Promise<DiscountEntitlement>;
  getDiscountEntitlements_serial(serial: string): Promise<DiscountEntitlement>;
}

/** The members of the passenger's form that the card edits. */
export interface DiscountFields {
  discountCode?: string | null;
  serialNumber?: string | null;
  railpassserialNumber?: string | null;
  /** The fare type the last accepted lookup gave. */
  discountCodeType?: string | null;
}

type DiscountField = 'discountCode' | 'serialNumber' | 'railpassserialNumber';

/** A refusal the entitlement service sends as a failed request rather than as an answer. */
function refusesEntry(reason: unknown): boolean {
  return isObject(reason) && isObject(reason['data']) && reason['data']['isValid'] === false;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A passenger's discount code (with the serial some codes need) or rail pass,
 * never both, each checked by the entitlement service while it is typed. Lookups
 * are neither debounced nor cancelled; an answer counts only while the text it was
 * asked for is still in its field, so the last text typed decides. Every change of
 * a field is written into the passenger's form at once.
 */
export class DiscountCardState {
  readonly discountCode: WritableSignal<string>;
  readonly serialNumber: WritableSignal<string>;
  readonly railpassserialNumber: WritableSignal<string>;
  readonly discountLoading = signal(false);
  readonly showSerial = signal(false);
  /** Unset until a check has said anything of the code. */
  readonly discountInvalid = signal<boolean | undefined>(undefined);
  readonly railpassInvalid = signal<boolean | undefined>(undefined);
  /** The user tried to enter a code and a rail pass together. */
  readonly discountandRailpass = signal(false);

  /** Whatever the passenger holds is acceptable: a checked code, a checked rail pass, or neither. */
  readonly valid = computed(
    () =>
      (this.discountInvalid() === false && this.discountCode() !== '') ||
      (this.railpassInvalid() === false && this.railpassserialNumber() !== '') ||
      (this.discountCode() === '' && this.railpassserialNumber() === ''),
  );

  constructor(
    private readonly passenger: DiscountFields,
    private readonly lookup: DiscountLookup,
    /** A lookup that failed for another reason than a refused entry. */
    private readonly reportFailure: (reason: unknown) => void,
  ) {
    this.discountCode = signal(text(passenger.discountCode));
    this.serialNumber = signal(text(passenger.serialNumber));
    this.railpassserialNumber = signal(text(passenger.railpassserialNumber));
  }

  /** Checks the stored entry, so that one the back end no longer accepts shows as invalid. */
  start(): void {
    this.discountLoading.set(false);
    // with a code, the stored description is the code's serial, not a rail pass
    if (this.serialNumber() !== '' && this.discountCode() !== '') this.setField('railpassserialNumber', '');
    this.discountChange();
    this.serialChange();
  }

  /** The user changed a field's text. */
  type(field: DiscountField, value: string): void {
    this.setField(field, value);
  }

  discountChange(): void {
    const code = this.discountCode();
    if (code === '') this.discountLoading.set(false);
    if (this.railpassserialNumber() !== '' && code !== '') {
      this.discountInvalid.set(true);
      this.discountandRailpass.set(true);
      this.setField('discountCode', '');
      this.setField('serialNumber', '');
      return;
    }
    if (code !== '') {
      this.discountLoading.set(true);
      const asked = code.toUpperCase();
      this.setField('discountCode', asked);
      const serial = this.serialNumber();
      this.lookup.getDiscountEntitlements(asked, serial === '' ? undefined : serial).then(
        (answer) => this.codeAnswered(asked, serial, answer),
        (reason: unknown) => this.codeFailed(asked, serial, reason),
      );
      return;
    }
    this.discountInvalid.set(false);
    this.discountandRailpass.set(false);
    if (this.railpassInvalid() === undefined) this.railpassInvalid.set(false);
    this.showSerial.set(false);
  }

  serialChange(): void {
    const code = this.discountCode();
    const serial = this.serialNumber();
    const pass = this.railpassserialNumber();
    if (pass !== '' && code !== '') {
      this.railpassInvalid.set(true);
      this.discountandRailpass.set(true);
      this.setField('railpassserialNumber', '');
      return;
    }
    if (code !== '' && serial !== '') {
      this.lookup.getDiscountEntitlements(code, serial).then(
        (answer) => this.serialAnswered(code, serial, answer),
        (reason: unknown) => {
          if (this.stillAsked(code, serial)) this.codeRefusedOrReport(reason);
        },
      );
      return;
    }
    if (pass !== '') {
      this.lookup.getDiscountEntitlements_serial(pass).then(
        (answer) => this.railPassAnswered(pass, answer),
        (reason: unknown) => {
          if (this.railpassserialNumber() !== pass) return;
          if (refusesEntry(reason)) this.railpassInvalid.set(true);
          else this.reportFailure(reason);
        },
      );
      return;
    }
    this.railpassInvalid.set(false);
    this.discountInvalid.set(false);
    if (code !== '') this.discountInvalid.set(true);
    if (this.passenger.discountCodeType === 'DC' && code === '') {
      this.passenger.discountCodeType = undefined;
      this.discountInvalid.set(undefined);
    }
  }

  private codeAnswered(asked: string, serial: string, answer: DiscountEntitlement): void {
    const code = this.discountCode();
    // the spinner belongs to the code in the field: it stops with that code's answer, or once the field is empty
    if (code === '') {
      this.discountLoading.set(false);
      return;
    }
    if (code !== asked) return;
    this.discountLoading.set(false);
    if (this.serialNumber() !== serial) return;
    const entitlement: Partial<DiscountEntitlement> = isObject(answer) ? answer : {};
    this.passenger.discountCodeType = entitlement.type;
    if (entitlement.isIdRequired === true) {
      this.showSerial.set(true);
      if (serial === '') {
        this.discountInvalid.set(true);
        return;
      }
    } else {
      this.showSerial.set(false);
      if (entitlement.serialNumber) this.setField('serialNumber', '');
    }
    if (entitlement.isValid === true) this.allValid();
    else this.discountInvalid.set(true);
  }

  private codeFailed(asked: string, serial: string, reason: unknown): void {
    const code = this.discountCode();
    if (code === '') this.discountLoading.set(false);
    if (code !== asked) return;
    this.discountLoading.set(false);
    if (this.serialNumber() !== serial) return;
    this.showSerial.set(false);
    this.codeRefusedOrReport(reason);
  }

  private serialAnswered(code: string, serial: string, answer: DiscountEntitlement): void {
    if (!this.stillAsked(code, serial)) return;
    const entitlement: Partial<DiscountEntitlement> = isObject(answer) ? answer : {};
    const hasSerial = entitlement.serialNumber !== null && entitlement.serialNumber !== undefined;
    const valid = entitlement.isValid === true && (hasSerial || entitlement.isIdRequired === false);
    if (valid) {
      this.passenger.discountCodeType = entitlement.type;
      this.allValid();
    } else {
      this.discountInvalid.set(true);
      this.discountandRailpass.set(false);
      this.railpassInvalid.set(false);
    }
  }

  private railPassAnswered(pass: string, answer: DiscountEntitlement): void {
    if (this.railpassserialNumber() !== pass) return;
    const entitlement: Partial<DiscountEntitlement> = isObject(answer) ? answer : {};
    const hasSerial = entitlement.serialNumber !== null && entitlement.serialNumber !== undefined;
    if (hasSerial && entitlement.isValid === true) {
      this.passenger.discountCodeType = entitlement.type;
      this.discountandRailpass.set(false);
      this.railpassInvalid.set(false);
    } else {
      this.railpassInvalid.set(true);
      this.discountandRailpass.set(false);
    }
  }

  private codeRefusedOrReport(reason: unknown): void {
    if (refusesEntry(reason)) this.discountInvalid.set(true);
    else this.reportFailure(reason);
  }

  private allValid(): void {
    this.discountInvalid.set(false);
    this.discountandRailpass.set(false);
    this.railpassInvalid.set(false);
  }

  private stillAsked(code: string, serial: string): boolean {
    return this.discountCode() === code && this.serialNumber() === serial;
  }

  private setField(field: DiscountField, value: string): void {
    this[field].set(value);
    this.passenger[field] = value;
  }
}
