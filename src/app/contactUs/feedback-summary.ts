/** What the feedback form takes from the signed-in traveller's stored profile. */
export interface FeedbackSummary {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
}

function field(value: unknown, ...path: string[]): string | undefined {
  let at: unknown = value;
  for (const key of path) {
    if (!at || typeof at !== 'object') return undefined;
    at = (at as Record<string, unknown>)[key];
  }
  return typeof at === 'string' ? at : undefined;
}

/**
 * The given name, surname and e-mail of a stored profile, or nothing for a guest
 * (no result, or one whose `data` is missing or false). A profile always gives the
 * three fields, even when it lacks their values.
 */
export function feedbackSummaryOf(profileData: unknown): FeedbackSummary | undefined {
  const profile = profileData && typeof profileData === 'object' ? (profileData as { data?: unknown }).data : undefined;
  if (!profile || typeof profile !== 'object') return undefined;
  return {
    firstName: field(profile, 'customer', 'personName', 'givenName'),
    lastName: field(profile, 'customer', 'personName', 'surname'),
    email: field(profile, 'customer', 'email'),
  };
}
