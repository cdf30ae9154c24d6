// Stand-ins for the web pages the app opens in its embedded browser or outside
// the app. Only the cancel and activation pages change anything: the app's
// reload after such a page closes must find the change.
import type { JsonObject } from './fixtures/accounts';
import { bookingFixtures } from './fixtures/bookings';
import type { Lang, ProxyRequest } from './proxy-request';
import { type Answer, html } from './reply';
import type { Route, RouteContext } from './route';

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again. Both kinds of
 * quote are covered because callers also put the result inside quoted attribute values.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/**
 * Only the title is escaped here. The body goes in as markup, so a caller must pass any request
 * value in it through escapeHtml first.
 */
function page(lang: Lang, title: string, body: string, status = 200): Answer {
  return html(
    status,
    `<!DOCTYPE html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  );
}

/**
 * The ":locale" segment of a pattern matches any non-empty text, so the real check is here. It is
 * case-sensitive: "fr" passes, while "FR" gives undefined, which the handlers turn into a 404.
 */
function localeOf(req: ProxyRequest): Lang | undefined {
  const locale = req.params['locale'];
  return locale === 'en' || locale === 'fr' ? locale : undefined;
}

/**
 * Written in English whatever was asked, since it also answers addresses whose locale is neither
 * "en" nor "fr".
 */
function notFound(): Answer {
  return page('en', 'Page not found', '<p>This page does not exist.</p>', 404);
}

/** The booking-site pages, by their path name, with an English and a French title. */
const MOBILE_PAGES: Record<string, Record<Lang, string>> = {
  Booking: { en: 'Book a trip', fr: 'Réserver un voyage' },
  ModifyBooking: { en: 'Modify a booking', fr: 'Modifier une réservation' },
  CancelBooking: { en: 'Cancel a booking', fr: 'Annuler une réservation' },
  RailPass: { en: 'Rail passes', fr: 'Laissez-passer' },
  Register: { en: 'Create an account', fr: 'Créer un compte' },
  ChangePassword: { en: 'Change password', fr: 'Changer le mot de passe' },
  ProfileEditPayment: { en: 'Payment methods', fr: 'Modes de paiement' },
  ZUVPreferenceSubscribe: { en: 'Join the loyalty programme', fr: 'Adhérer au programme de fidélité' },
  ServiceStatusSubscribe: { en: 'Train alerts', fr: 'Alertes de train' },
};

/**
 * Shown on the first visit and again after a refusal. The action is built from basePath, so the
 * form posts back to the same environment and host it was opened under. The reference may come
 * from the address or from typing, hence the escaping.
 */
function cancelForm(req: ProxyRequest, lang: Lang, pnr: string): string {
  const action = `${req.basePath}/${lang}/MobileApp/CancelBooking`;
  return (
    `<form method="post" action="${escapeHtml(action)}"><label>${lang === 'fr' ? 'Réservation' : 'Booking reference'} ` +
    `<input name="pnr" value="${escapeHtml(pnr)}" maxlength="6"></label> ` +
    `<button type="submit">${lang === 'fr' ? 'Annuler cette réservation' : 'Cancel this booking'}</button></form>`
  );
}

/**
 * Answers the posted form. A refusal is a 400 that shows the form again with the reference filled
 * in, so the user can correct it.
 */
function cancelBooking(req: ProxyRequest, ctx: RouteContext): Answer {
  const lang = localeOf(req);
  if (!lang) return notFound();
  const form = new URLSearchParams(req.rawBody);
  // Typed references are normalised before the lookup: " ab12cd " is searched as "AB12CD". A
  // missing field becomes an empty text.
  const pnr = (form.get('pnr') ?? '').trim().toUpperCase();
  // The bookings are computed afresh from the clock's current time, so a cancellation cannot be
  // kept in them. A booking without an owner counts as not found.
  const booking = bookingFixtures(ctx.clock.now()).find((b) => b.ref === pnr && b.owner !== undefined);
  const title = MOBILE_PAGES['CancelBooking'][lang];
  // Two sources say that a booking is cancelled: its own status, and the set of references
  // cancelled through this page. Without the second check, posting the same form twice would
  // report success twice.
  if (!booking || booking.status === 'cancelled' || ctx.state.cancelledRefs.has(pnr)) {
    const text = lang === 'fr' ? 'Cette réservation ne peut pas être annulée.' : 'This booking cannot be cancelled.';
    return page(lang, title, `<p role="alert">${text}</p>${cancelForm(req, lang, pnr)}`, 400);
  }
  ctx.state.cancelledRefs.add(pnr);
  const text = lang === 'fr' ? `La réservation ${pnr} est annulée.` : `Booking ${pnr} is cancelled.`;
  return page(lang, title, `<p role="status">${escapeHtml(text)}</p>`);
}

/**
 * The account id travels in a hidden field, because the POST handler reads it from the form body
 * and not from the address.
 */
function activationForm(req: ProxyRequest, lang: Lang, accountId: string): string {
  const action = `${req.basePath}/Account/${lang}/profileactivation/Index`;
  return (
    `<form method="post" action="${escapeHtml(action)}"><input type="hidden" name="accountId" value="${escapeHtml(accountId)}">` +
    `<button type="submit">${lang === 'fr' ? 'Activer mon compte' : 'Activate my account'}</button></form>`
  );
}

/**
 * Clears the pending flag of the posted account. Repeating it is harmless, as the flag is simply
 * set to false again.
 */
function activate(req: ProxyRequest, ctx: RouteContext): Answer {
  const lang = localeOf(req);
  if (!lang) return notFound();
  const accountId = new URLSearchParams(req.rawBody).get('accountId') ?? '';
  const account = ctx.state.account(accountId);
  // An unknown id and a profile without a customer part both give undefined here, and so share the
  // "Unknown account" answer below.
  const customer = account?.profile['customer'] as JsonObject | undefined;
  const title = lang === 'fr' ? 'Activation du compte' : 'Account activation';
  if (!customer) return page(lang, title, `<p role="alert">${lang === 'fr' ? 'Compte inconnu.' : 'Unknown account.'}</p>`, 400);
  // Changes the customer object reached through the state in place; there is no separate save
  // step.
  customer['isPending'] = false;
  return page(lang, title, `<p role="status">${lang === 'fr' ? 'Votre compte est activé.' : 'Your account is activated.'}</p>`);
}

/**
 * Browsers do not send the part of an address after "#" to the server, so a script in the page has
 * to read it. "#Train%2060" shows as "Train 60". Setting textContent keeps markup in that part
 * from being interpreted.
 */
const TRACKING_SCRIPT =
  '<p id="train"></p><script>document.getElementById("train").textContent = decodeURIComponent(location.hash.slice(1));</script>';

/**
 * None of these routes sets api or secured, so a plain browser navigation reaches them without the
 * app's common headers or a session key. They have no endpoint key either, so a fault cannot name
 * them by endpoint. The two POST routes declare a form body, which keeps the server from parsing
 * it as JSON.
 */
export const OUTSIDE_PAGE_ROUTES: readonly Route[] = [
  {
    host: 'brontelBase',
    method: 'GET',
    pattern: [':locale', 'MobileApp', ':page'],
    // Opening the cancel page changes nothing: a "pnr" in the query only fills in the form, and
    // the cancellation waits for the POST.
    handle(req) {
      const lang = localeOf(req);
      // the name comes from the address, so names every object inherits are no pages
      const titles = Object.hasOwn(MOBILE_PAGES, req.params['page']) ? MOBILE_PAGES[req.params['page']] : undefined;
      if (!lang || !titles) return notFound();
      const body =
        req.params['page'] === 'CancelBooking'
          ? cancelForm(req, lang, req.query.get('pnr') ?? '')
          : `<p>${lang === 'fr' ? 'Page de démonstration.' : 'Stand-in page.'}</p>`;
      return page(lang, titles[lang], body);
    },
  },
  { host: 'brontelBase', method: 'POST', pattern: [':locale', 'MobileApp', 'CancelBooking'], body: 'form', handle: cancelBooking },
  {
    host: 'stsBase',
    method: 'GET',
    pattern: ['Account', ':locale', 'ResetPassword'],
    handle(req) {
      const lang = localeOf(req);
      if (!lang) return notFound();
      return page(lang, lang === 'fr' ? 'Réinitialiser le mot de passe' : 'Reset your password', '<p>Stand-in page.</p>');
    },
  },
  {
    host: 'stsBase',
    method: 'GET',
    pattern: ['Account', ':locale', 'profileactivation', 'Index'],
    // Shows the form only; the account stays pending until the button posts it to activate.
    handle(req) {
      const lang = localeOf(req);
      if (!lang) return notFound();
      return page(lang, lang === 'fr' ? 'Activation du compte' : 'Account activation', activationForm(req, lang, req.query.get('accountId') ?? ''));
    },
  },
  { host: 'stsBase', method: 'POST', pattern: ['Account', ':locale', 'profileactivation', 'Index'], body: 'form', handle: activate },
  { host: 'kivBase', method: 'GET', pattern: [], handle: () => page('en', 'Track your train', TRACKING_SCRIPT) },
  { host: 'kivBase', method: 'GET', pattern: ['index.html'], handle: () => page('en', 'Track your train', TRACKING_SCRIPT) },
  { host: 'kivBase', method: 'GET', pattern: ['index-fr.html'], handle: () => page('fr', 'Suivez votre train', TRACKING_SCRIPT) },
  {
    host: 'quarlBase',
    method: 'GET',
    pattern: ['en', 'our-privacy-policy', 'mobile-app'],
    handle: () => page('en', 'Privacy policy: mobile app', '<p>Stand-in page.</p>'),
  },
  {
    host: 'quarlBase',
    method: 'GET',
    pattern: ['fr', 'politique-de-vie-privee', 'application-mobile'],
    handle: () => page('fr', "Politique de vie privée : application mobile", '<p>Page de démonstration.</p>'),
  },
  { host: 'quarlBase', method: 'GET', pattern: ['en'], handle: () => page('en', 'On-board entertainment', '<p>Stand-in page.</p>') },
  { host: 'quarlBase', method: 'GET', pattern: ['fr'], handle: () => page('fr', 'Divertissement à bord', '<p>Page de démonstration.</p>') },
];
