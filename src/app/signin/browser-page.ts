import { fillTemplate } from '../core/language/fill-template';

export type BrowserPageKey =
  | 'booking'
  | 'modify'
  | 'cancel'
  | 'railpass'
  | 'register'
  | 'resetPassword'
  | 'pendingActivation'
  | 'changePassword'
  | 'payment'
  | 'prefSignup'
  | 'alertSignup';

/** One page of the mobile web site or the identity site. Authed pages are handed the session. */
export interface BrowserPage {
  readonly path: string;
  readonly host: 'brontelBase' | 'stsBase';
  readonly launch: 'authed' | 'anonymous';
  /** Text key of the title; empty for a page without one. */
  readonly titleKey: string;
}

export const BROWSER_PAGES: Readonly<Record<BrowserPageKey, BrowserPage>> = {
  booking: { path: '/<%=locale%>/MobileApp/Booking', host: 'brontelBase', launch: 'authed', titleKey: 'booking_title' },
  modify: { path: '/<%=locale%>/MobileApp/ModifyBooking', host: 'brontelBase', launch: 'authed', titleKey: 'tripDetails_modify' },
  cancel: { path: '/<%=locale%>/MobileApp/CancelBooking', host: 'brontelBase', launch: 'authed', titleKey: 'tripDetails_cancel' },
  railpass: { path: '/<%=locale%>/MobileApp/RailPass', host: 'brontelBase', launch: 'authed', titleKey: 'profile_railPasses' },
  register: { path: '/<%=locale%>/MobileApp/Register', host: 'brontelBase', launch: 'anonymous', titleKey: 'signIn_createProfile' },
  resetPassword: { path: '/Account/<%=locale%>/ResetPassword', host: 'stsBase', launch: 'anonymous', titleKey: 'signIn_forgotPassword' },
  pendingActivation: {
    path: '/Account/<%=locale%>/profileactivation/Index?accountId=<%=profId%>',
    host: 'stsBase',
    launch: 'anonymous',
    titleKey: '',
  },
  changePassword: { path: '/<%=locale%>/MobileApp/ChangePassword', host: 'brontelBase', launch: 'authed', titleKey: 'generalProfile_changePassword' },
  payment: { path: '/<%=locale%>/MobileApp/ProfileEditPayment', host: 'brontelBase', launch: 'authed', titleKey: 'profile_paymentInformationTitle' },
  prefSignup: { path: '/<%=locale%>/MobileApp/ZUVPreferenceSubscribe', host: 'brontelBase', launch: 'authed', titleKey: 'profile_becomePreference_det' },
  alertSignup: { path: '/<%=locale%>/MobileApp/ServiceStatusSubscribe', host: 'brontelBase', launch: 'anonymous', titleKey: 'trainStatus_alerts_title' },
};

/**
 * A page's address on its host's base address: the language is "fr" for French
 * and "en" for anything else; the profile id, which comes from the middleware,
 * is encoded so that it can only ever be the value of its own parameter.
 */
export function browserPageAddress(page: BrowserPage, base: string, localeShort: string, profileId = ''): string {
  return base + fillTemplate(page.path, { locale: localeShort === 'fr' ? 'fr' : 'en', profId: encodeURIComponent(profileId) });
}
