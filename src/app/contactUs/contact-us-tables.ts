import { deploymentSettings } from '../core/settings/deployment-settings';

/** One telephone or e-mail row: its label, the text whose placeholder becomes the link, and its tracking id. */
export interface ContactRow {
  readonly label: string;
  readonly link: string;
  readonly tracking: string;
  /** What screen readers hear for the row, where it differs from the label. */
  readonly spoken?: string;
  readonly icon: 'location-arrow' | 'deaf' | 'address-card' | 'phone' | 'envelope';
}

export const telephoneRows: readonly ContactRow[] = [
  { label: 'contact_anywhereCanada', link: 'contact_anywhereCanada_phone', tracking: 'contactUsAnywhereCanadaPhone', icon: 'location-arrow' },
  { label: 'contact_tty', spoken: 'contact_tty_SR', link: 'contact_phone_tty', tracking: 'contactUsTTYPhone', icon: 'deaf' },
  { label: 'contact_pref', link: 'contact_pref_phone', tracking: 'contactUsZuvPreferencePhone', icon: 'address-card' },
];

export const customerRelationsRows: readonly ContactRow[] = [
  { label: 'contact_crTelephone', link: 'contact_tel_phone', tracking: 'contactUsCustomerRelationsTelephone', icon: 'phone' },
  { label: 'contact_email', link: 'contact_customer_email', tracking: 'contactUsCustomerRelationsEmail', icon: 'envelope' },
];

/** One of the railway's social pages. */
export interface SocialIcon {
  /** Also what screen readers hear. */
  readonly name: string;
  readonly image: string;
  readonly address: string;
  readonly tracking: string;
  /** The text key of the leave-the-app question. */
  readonly confirmation: string;
}

export const images: readonly SocialIcon[] = [
  {
    name: 'facebook',
    image: 'images/svg/icon_facebook.svg',
    address: deploymentSettings.socialPages.facebook,
    tracking: 'contactUsFacebookLink',
    confirmation: 'templateEngine_popup_facebook',
  },
  {
    name: 'twitter',
    image: 'images/svg/icon_twitter.svg',
    address: deploymentSettings.socialPages.twitter,
    tracking: 'contactUsTwitterLink',
    confirmation: 'templateEngine_popup_twitter',
  },
  {
    name: 'youtube',
    image: 'images/svg/icon_youtube.svg',
    address: deploymentSettings.socialPages.youtube,
    tracking: 'contactUsYoutubeLink',
    confirmation: 'templateEngine_popup_youtube',
  },
  {
    name: 'instagram',
    image: 'images/svg/icon_instagram.svg',
    address: deploymentSettings.socialPages.instagram,
    tracking: 'contactUsInstagramLink',
    confirmation: 'templateEngine_popup_instagram',
  },
];
