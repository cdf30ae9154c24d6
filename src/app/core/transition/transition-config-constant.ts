/**
 * Maps a destination path, then an animation class, to the origins that class applies from.
 * `chooseTransitionClass` reads it: a listed origin wins over "*", and `default` serves only
 * destinations without a row. So '/mybookings' slides left from '/' and fades in from elsewhere,
 * while '/boarding' from '/' gets no class at all.
 */
export type TransitionClass = 'fade-in' | 'slide-left' | 'slide-right';

/** A destination's row: each class applies from any origin ("*") or from the listed origins. */
export type TransitionRow = Readonly<Partial<Record<TransitionClass, '*' | readonly string[]>>>;

/**
 * Both paths stand for the profile home, so each needs the same rows and origins.
 */
const fromProfileHome = ['/profile', '/profile/cached'] as const;
/**
 * '/profile/passengers/edit' is absent, so going from it straight to '/profile' yields no class.
 */
const fromProfileDetails = ['/profile/passengers', '/profile/general', '/profile/contact'] as const;

/** The animation class of a navigation, by destination and origin. */
export const transitionConfigConstant = {
  default: 'fade-in',
  overrides: {
    '/': { 'slide-right': '*' },
    '/upcoming/segmentdetails': { 'slide-right': ['/boarding'], 'slide-left': '*' },
    '/mybookings': { 'slide-left': ['/'], 'fade-in': '*' },
    '/mybookings/bookingpastdetails': { 'slide-left': '*' },
    '/boarding': { 'slide-left': ['/upcoming/segmentdetails', '/mybookings'] },
    '/profile': { 'slide-right': fromProfileDetails },
    '/profile/cached': { 'slide-right': fromProfileDetails },
    '/profile/general': { 'slide-left': fromProfileHome },
    '/profile/contact': { 'slide-left': fromProfileHome },
    '/profile/passengers': { 'slide-left': fromProfileHome, 'slide-right': ['/profile/passengers/edit'] },
    '/profile/passengers/edit': { 'slide-left': ['/profile/passengers'] },
  },
} as const satisfies { default: TransitionClass; overrides: Record<string, TransitionRow> };
