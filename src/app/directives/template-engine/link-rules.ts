import { ContactTable } from '../../constants/contact-constant';

/** What a link opens: a web page, the dialler or the mail app. */
export type LinkKind = 'web' | 'phone' | 'email';

/** How a help text from the web-content back end becomes a link. */
export type HelpLinkMode = LinkKind;

/** A contact placeholder: "<%=", a name without "%" or ">", "%>". */
export const CONTACT_PLACEHOLDER = /<%=([^%>]+)%>/g;

/**
 * A web address inside a help text. Only these three starts count, written in
 * lower case, so a sentence that merely mentions "WWW" is left alone.
 */
export const WEB_ADDRESS = /(?:https:\/\/|http:\/\/|www\.)[A-Za-z0-9.-]+\.[A-Za-z]{2,3}\??[A-Za-z0-9\-._?,'/\\+&%$#=~]+/;

/** The kind of a contact entry from its key alone: "web" wins over "phone", "phone" over "email". */
export function linkKindOfName(name: string): LinkKind | undefined {
  if (name.includes('web')) return 'web';
  if (name.includes('phone')) return 'phone';
  if (name.includes('email')) return 'email';
  return undefined;
}

/** The kind of a resolved link address by its scheme; anything else is not ours to open. */
export function linkKindOfAddress(address: string): LinkKind | undefined {
  if (address.startsWith('http://') || address.startsWith('https://')) return 'web';
  if (address.startsWith('mailto:')) return 'email';
  if (address.startsWith('tel:')) return 'phone';
  return undefined;
}

/** The address that opens a contact link outside the app. */
export function linkTarget(kind: LinkKind, link: string): string {
  switch (kind) {
    case 'phone':
      return `tel:${link}`;
    case 'email':
      return `mailto:${link}`;
    case 'web':
      return link;
  }
}

/** The text key of the leave-the-app question for a kind of link. */
export function leaveAppMessageKey(kind: LinkKind): string {
  return `templateEngine_popup_${kind}`;
}

/**
 * The on-board Wi-Fi portal for a language. A deployment may give one portal
 * per language (`wifi_web_en`, `wifi_web_fr`); otherwise both languages share
 * the single `wifi_web` entry.
 */
export function wifiPortalAddress(contacts: ContactTable, localeShort: string): string {
  const own = `wifi_web_${localeShort === 'fr' ? 'fr' : 'en'}`;
  const entry = Object.prototype.hasOwnProperty.call(contacts, own) ? contacts[own] : contacts['wifi_web'];
  return entry?.link ?? '';
}
