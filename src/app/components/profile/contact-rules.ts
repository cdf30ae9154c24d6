/** What a postal code must look like in one country, and what the form says of a bad one. */
export interface PostalRule {
  readonly regex: RegExp;
  /** The longest text the field takes while typing. */
  readonly maxLen: number;
  readonly postalReq: boolean;
  /** Text key of the line shown under a bad code. */
  readonly errorKey: string;
}

const CANADA: PostalRule = {
  regex: /^[A-Za-z][0-9][A-Za-z] ?[0-9][A-Za-z][0-9]$/,
  maxLen: 7,
  postalReq: true,
  errorKey: 'formError_postalCode',
};

const UNITED_STATES: PostalRule = { regex: /^[0-9]{5}$/, maxLen: 5, postalReq: true, errorKey: 'formError_zipCode' };

const ELSEWHERE: PostalRule = { regex: /^[a-zA-Z0-9]+$/, maxLen: 10, postalReq: false, errorKey: 'formError_requiredField' };

/** The postal rule of an address's country; any country but Canada and the United States, or none, takes the general one. */
export function postalRuleFor(country: string | null | undefined): PostalRule {
  if (country === 'CA') return CANADA;
  if (country === 'US') return UNITED_STATES;
  return ELSEWHERE;
}

/** How long a telephone number of one country may be, and what the form says of a bad one. */
export interface PhoneRule {
  readonly minLen: number;
  readonly maxLen: number;
  readonly errorKey: string;
}

const NORTH_AMERICAN_PHONE: PhoneRule = { minLen: 10, maxLen: 10, errorKey: 'formError_phoneInvalid' };
const INTERNATIONAL_PHONE: PhoneRule = { minLen: 10, maxLen: 14, errorKey: 'formError_phoneInvalidINT' };

/** The telephone rule for the country of the address the numbers go with. */
export function phoneRuleFor(country: string | null | undefined): PhoneRule {
  return country === 'CA' || country === 'US' ? NORTH_AMERICAN_PHONE : INTERNATIONAL_PHONE;
}
