import { AbstractControl, ValidationErrors } from '@angular/forms';
import { regexConstant } from '../../../constants/regex-constant';
import { PassengerRecord } from '../../../signin/profile-record';

/**
 * Whether another passenger of the account already has this address, in any
 * letter case. `uniqueId` is the edited passenger's; a new passenger has none, so
 * every saved one counts.
 */
export function emailOfAnotherPassenger(email: string, uniqueId: string | undefined, passengers: readonly PassengerRecord[]): boolean {
  const wanted = email.toLowerCase();
  return passengers.some((p) => (uniqueId === undefined || p.uniqueId !== uniqueId) && typeof p.customer?.email === 'string' && p.customer.email.toLowerCase() === wanted);
}

/** A passenger's optional address: well formed, and not one that another passenger of the account has. */
export function passengerEmailValidator(uniqueId: () => string | undefined, passengers: () => readonly PassengerRecord[]) {
  return (control: AbstractControl<string>): ValidationErrors | null => {
    const email = control.value ?? '';
    if (email === '') return null;
    if (!regexConstant.email.test(email)) return { email: true };
    return emailOfAnotherPassenger(email, uniqueId(), passengers()) ? { distinct: true } : null;
  };
}
