import { isObject } from '../../referenceData/is-object';
import { failureCode, isHttpFailure, errorField } from '../../core/api/api-failure';
import { AddressRecord, ProfileRecord } from '../../signin/profile-record';
import { ContactInfoView } from './profile-views';

export type ContactPhoneField = 'homePhone' | 'cellPhone' | 'bizPhone' | 'faxPhone';

const PHONE_FIELDS: readonly ContactPhoneField[] = ['homePhone', 'cellPhone', 'bizPhone', 'faxPhone'];

/** An address of a type the profile lacks, to be filled in on its tab. */
export function blankAddress(type: 'personal' | 'business'): AddressRecord {
  return { type, isPreferedMailing: false, addressLine: ['', ''], cityName: '', stateProvCode: '', countryNameCode: '', postalCode: '' };
}

/** The postal code as the middleware keeps it: without blanks. */
export function withoutBlanks(postalCode: unknown): string | undefined {
  return typeof postalCode === 'string' ? postalCode.replace(/ /g, '') : undefined;
}

/** The form as it is sent: the phones the user left without a number go as empty text. */
export function contactToSend(view: ContactInfoView): ContactInfoView {
  const copy: ContactInfoView = { ...view };
  for (const field of PHONE_FIELDS) if (!copy[field]) copy[field] = '';
  return copy;
}

/**
 * The profile to send: a copy of the stored one with the form written in, and
 * an address the profile lacked added only once the user filled it in, so that
 * no blank address is ever sent.
 */
export function profileToSend(
  stored: ProfileRecord,
  view: ContactInfoView,
  write: (view: ContactInfoView, profile: ProfileRecord) => ProfileRecord,
  filledNewAddresses: readonly AddressRecord[],
): ProfileRecord {
  const profile = structuredClone(stored);
  if (filledNewAddresses.length > 0) {
    const customer = profile.customer;
    customer.addresses = [...(Array.isArray(customer.addresses) ? customer.addresses : []), ...filledNewAddresses.map((a) => ({ ...a }))];
  }
  return write(contactToSend(view), profile);
}

export type ContactSaveRefusal = 'consent' | 'credential' | 'other';

/**
 * What a refused save was: the consent answer alone not kept (a 400 whose message
 * names "IIBUpdateError": the rest was saved), the sign-in gone, or anything else.
 */
export function contactSaveRefusal(reason: unknown): ContactSaveRefusal {
  const answer = isObject(reason) && !isHttpFailure(reason) ? reason['data'] : reason;
  if (isHttpFailure(answer) && answer.status === 400) {
    const message = errorField(answer.data, 'errorMessage');
    if (typeof message === 'string' && message.includes('IIBUpdateError')) return 'consent';
  }
  return failureCode(reason) === 'CREDENTIAL_EXPIRED' ? 'credential' : 'other';
}
