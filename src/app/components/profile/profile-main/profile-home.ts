import { isObject } from '../../../referenceData/is-object';
import { ProfileIconName } from '../profile-icon/profile-icon';
import { ProfileRecord } from '../../../signin/profile-record';

export type ProfileAction = 'becomePreference' | 'general' | 'contact' | 'payment' | 'railPasses' | 'passengers' | 'signIn';

/** One row of the profile home's menu. */
export interface ProfileMenuItem {
  readonly action: ProfileAction;
  /** Text key of the row. */
  readonly text: string;
  readonly icon?: ProfileIconName;
  /** The analytics value its tap sends first. */
  readonly tracking: string;
}

const BECOME_MEMBER: ProfileMenuItem = { action: 'becomePreference', text: 'profile_becomePreference', icon: 'address-card', tracking: 'profileBecomePreferenceMemberButton' };

const SIGNED_IN_ITEMS: readonly ProfileMenuItem[] = [
  { action: 'general', text: 'profile_profilePreferences', icon: 'gear', tracking: 'profileGeneralAccountSettingsButton' },
  { action: 'contact', text: 'profile_contactInformation', icon: 'phone', tracking: 'profileContactInformationButton' },
  { action: 'payment', text: 'profile_paymentInformation', icon: 'credit-card', tracking: 'profilePaymentInformationButton' },
  { action: 'railPasses', text: 'profile_railPasses', icon: 'ticket', tracking: 'profileRailPassesButton' },
  { action: 'passengers', text: 'profile_passengerPreferences', icon: 'group', tracking: 'profilePassengerPreferencesButton' },
];

const GUEST_ITEMS: readonly ProfileMenuItem[] = [{ action: 'signIn', text: 'hamburger_signIn', tracking: 'profileSignInButton' }];

/** The menu of a guest, or of a signed-in user, whom a non-member's first row invites to join the loyalty programme. */
export function profileMenu(isAuthenticated: boolean, isMember: boolean): readonly ProfileMenuItem[] {
  if (!isAuthenticated) return GUEST_ITEMS;
  return isMember ? SIGNED_IN_ITEMS : [BECOME_MEMBER, ...SIGNED_IN_ITEMS];
}

/**
 * A copy of the profile whose first telephone is the voice phone of the
 * preferred mailing address's kind (home for a personal address, office
 * otherwise), when a later entry is one; the summary shows the first telephone.
 */
export function withPreferredPhone(profile: ProfileRecord | undefined): ProfileRecord | undefined {
  const addresses = profile?.customer?.addresses;
  const telephones = profile?.customer?.telephones;
  if (!profile || !Array.isArray(addresses) || !Array.isArray(telephones)) return profile;
  const preferred = addresses.find((address) => isObject(address) && address.isPreferedMailing === true);
  if (!preferred) return profile;
  const wanted = preferred.type === 'personal' ? 'home' : 'office';
  const phone = telephones.slice(1).find((entry) => isObject(entry) && entry['type'] === wanted && entry['phoneTechType'] === 'voice');
  if (!phone) return profile;
  return { ...profile, customer: { ...profile.customer, telephones: [phone, ...telephones.slice(1)] } };
}
