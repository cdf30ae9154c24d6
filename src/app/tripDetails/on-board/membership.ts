import type { ProfileRecord } from '../../components/profile/profile-record';

/** Whether a profile holds a loyalty membership, the one member of the profile summary the On board tab reads. */
export function membershipOf(profile: ProfileRecord | null | undefined): { readonly isMember: boolean } {
  const loyalties = profile?.customer?.custLoyalties;
  return { isMember: Array.isArray(loyalties) && loyalties.length > 0 };
}
