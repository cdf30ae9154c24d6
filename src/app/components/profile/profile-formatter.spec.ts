/*
 * Checks both directions of ProfileFormatter: a record read into flat form views, and edited views
 * written back into a record. The sample record is built anew on each call, because the write
 * methods change the record they are given and one test must not feed the next. Most contact tests
 * read the sample into a view, override single fields and write that view into a second, fresh
 * sample. Results are compared as whole lists, so the order of entries and leftovers count too.
 */
import { ProfileFormatter } from './profile-formatter';
import { ProfileRecord } from '../../signin/profile-record';
import { ContactInfoView } from './profile-views';

const f = new ProfileFormatter();

const phone = (type: string, phoneTechType: string, phoneNumber: string) => ({ type, phoneTechType, phoneNumber });
const address = (type: string, cityName: string) => ({ type, isPreferedMailing: type === 'personal', addressLine: ['1 Main St', ''], cityName, countryNameCode: 'CA' });

/**
 * The sample holds the cases that the rules differ on: two fax entries to tell first from last, a
 * business address with an empty city, an address of a kind the form has no field for, an Email
 * consent without an SMS one, and a destination station that is null.
 */
function profile(): ProfileRecord {
  return {
    uniqueId: '100234',
    userIds: [{ id: 'jean@example.com' }],
    customer: {
      personName: { givenName: 'Jean', surname: 'Tremblay' },
      email: 'jean@example.com',
      language: 'EN',
      isPending: false,
      custLoyalties: [{ primaryLoyaltyIndicator: true, membershipId: '1234567', subAccountBalance: { pointBalance: 4200 }, loyalLevelStatus: 'Gold' }],
      telephones: [phone('home', 'voice', '5145550100'), phone('office', 'fax', 'fax-1'), phone('office', 'fax', 'fax-2'), phone('home', 'mobile', 'cell')],
      addresses: [address('personal', 'Montréal'), address('business', ''), address('other', 'kept')],
    },
    prefCollection: {
      marketingPref: [{ caslConsentType: 'Email', caslConsentValue: false }],
      otherSrvcPref: { offers: true },
      railPref: { originStationPref: { stationName: 'MONTRÉAL', locationCode: 'MTRL' }, destinationStationPref: null },
    },
  };
}

describe('ProfileFormatter summary', () => {
  it('reads the identity block of a member', () => {
    expect(f.getSummaryFormat(profile())).toEqual({
      firstName: 'Jean',
      lastName: 'Tremblay',
      email: 'jean@example.com',
      phone: '5145550100',
      preferenceNumber: '1234567',
      preferencePoints: 4200,
      passengerStatus: 'Gold',
      isPending: false,
      isMember: true,
    });
  });

  // Membership depends on the length of the loyalty list alone. The last case counts as a member
  // although its entry lacks the primary flag that the number, points and status paths ask for.
  const members: { name: string; record: ProfileRecord | undefined; isMember: boolean }[] = [
    { name: 'no profile', record: undefined, isMember: false },
    { name: 'an empty loyalty list', record: { uniqueId: '1', customer: { custLoyalties: [] } }, isMember: false },
    { name: 'no loyalty list', record: { uniqueId: '1', customer: {} }, isMember: false },
    { name: 'a loyalty entry that is not primary', record: { uniqueId: '1', customer: { custLoyalties: [{ membershipId: '9' }] } }, isMember: true },
  ];
  for (const c of members) {
    it(`membership: ${c.name}`, () => expect(f.getSummaryFormat(c.record).isMember).toBe(c.isMember));
  }

  it('gives every field empty without a profile', () => {
    const view = f.getSummaryFormat(undefined);
    // Dropping the undefined values accepts a key that is absent as well as one holding undefined.
    // The flag remains because it is computed outside the field map.
    expect(Object.entries(view).filter(([, v]) => v !== undefined)).toEqual([['isMember', false]]);
  });
});

describe('ProfileFormatter contact form written back', () => {
  // Keys in the changes win even when they hold undefined, which is how a test blanks a field that
  // the sample fills.
  const form = (changes: Partial<ContactInfoView> = {}): ContactInfoView => ({ ...f.getContactFormat(profile()), ...changes });

  it('reads the last matching phone while an empty field removes the first', () => {
    const view = form();
    expect(view.faxPhone).toBe('fax-2');
    // The empty string takes the removal branch. The first office fax sits at index 1, so fax-1
    // goes and fax-2, the number the form showed, stays.
    const written = f.getFormattedFromContact(form({ faxPhone: '' }), profile());
    expect(written.customer.telephones?.filter((t) => t['phoneTechType'] === 'fax')).toEqual([phone('office', 'fax', 'fax-2')]);
  });

  it('always keeps a home voice entry, appending it when missing, whatever the field holds', () => {
    const record = profile();
    record.customer.telephones = [phone('home', 'mobile', 'cell')];
    // The cell number has to be passed along, since leaving it out would remove the mobile entry.
    // The new home entry takes its type and tech type from the conditions in the path.
    f.getFormattedFromContact({ homePhone: '', cellPhone: 'cell' }, record);
    expect(record.customer.telephones).toEqual([phone('home', 'mobile', 'cell'), phone('home', 'voice', '')]);
  });

  it('writes a filled optional phone constructively, in mobile, office, fax order', () => {
    const record = profile();
    // An empty list is needed here rather than a missing one, because entries are appended to an
    // existing list.
    record.customer.telephones = [];
    f.getFormattedFromContact({ homePhone: '1', cellPhone: '2', bizPhone: '3', faxPhone: '4' }, record);
    expect(record.customer.telephones).toEqual([phone('home', 'voice', '1'), phone('home', 'mobile', '2'), phone('office', 'voice', '3'), phone('office', 'fax', '4')]);
  });

  it('empties the special offers and changes only the consents the profile has', () => {
    // The sample has no SMS entry and consents are written without creating anything, so the SMS
    // values vanish while the Email value turns from false to true.
    const record = f.getFormattedFromContact(form({ specialOffers: { offers: false }, consentValueEmail: true, consentTypeSMS: 'SMS', consentValueSMS: true }), profile());
    expect(record.prefCollection?.otherSrvcPref).toEqual({});
    expect(record.prefCollection?.marketingPref).toEqual([{ caslConsentType: 'Email', caslConsentValue: true }]);
  });

  it('replaces the addresses by the form, adding none and keeping another kind', () => {
    const home = address('personal', 'Québec');
    // An undefined business address is no replacement, so that entry stays as it was, and the
    // third one has no form field at all.
    const record = f.getFormattedFromContact(form({ homeAddress: home, bizAddress: undefined }), profile());
    expect(record.customer.addresses).toEqual([home, address('business', ''), address('other', 'kept')]);
    const none = profile();
    none.customer.addresses = [];
    expect(f.getFormattedFromContact(form(), none).customer.addresses).toEqual([]);
  });

  it('copies the addresses into the form', () => {
    const record = profile();
    const view = f.getContactFormat(record);
    view.homeAddress?.addressLine?.push('changed');
    expect(record.customer.addresses?.[0].addressLine).toEqual(['1 Main St', '']);
  });

  it('leaves a profile without telephone list without one', () => {
    const record = profile();
    delete record.customer.telephones;
    // Even the constructive phone writes do not create the telephone list itself.
    f.getFormattedFromContact({ homePhone: '1', cellPhone: '2' }, record);
    expect(record.customer.telephones).toBeUndefined();
  });
});

describe('ProfileFormatter account settings and booking preferences', () => {
  it('writes the settings constructively', () => {
    const record: ProfileRecord = { uniqueId: '1', customer: { email: 'old@example.com' } };
    f.getFormattedFromGeneral({ username: 'u', email: 'new@example.com', language: 'FR' }, record);
    // The missing container is built as a plain object even for a numeric step, hence userIds with
    // a key 0 instead of an array.
    expect(record).toEqual({ uniqueId: '1', userIds: { 0: { id: 'u' } }, customer: { email: 'new@example.com', language: 'FR' } });
    expect(f.getGeneralFormat(profile())).toEqual({ username: 'jean@example.com', email: 'jean@example.com', language: 'EN' });
  });

  it('reads and writes the preferred stations, creating what the path needs', () => {
    expect(f.getBookingPreferenceFormat(profile())).toEqual({ commonOrigin: { stationName: 'MONTRÉAL', locationCode: 'MTRL' }, commonDestination: null });
    const record: ProfileRecord = { uniqueId: '1', customer: {}, prefCollection: {} };
    // The null origin is written as null, not skipped, and the missing railPref object is created
    // on the way.
    f.getFormattedFromBookingPreference({ commonOrigin: null, commonDestination: { stationName: 'OTTAWA', locationCode: 'OTTW' } }, record);
    expect(record.prefCollection?.railPref).toEqual({ originStationPref: null, destinationStationPref: { stationName: 'OTTAWA', locationCode: 'OTTW' } });
    expect(f.getRailPassBookingPreferenceFormat(profile())).toEqual({ railPassOrigin: undefined, railPassDestination: undefined });
  });
});
