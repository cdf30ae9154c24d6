import { HttpErrorResponse } from '@angular/common/http';
import { fillTemplateHtml } from '../../core/language/fill-template';

/** What "showError" carries: a ready message, a code with a type, or a failure reply. */
export type BannerError =
  | { readonly message: string }
  | { readonly code: string; readonly type: string }
  | { readonly status?: number; readonly data?: unknown; readonly code?: string };

/** The banner's code table: error code → text key. */
export const codes: Readonly<Record<string, string>> = {
  CREDENTIAL_EXPIRED: 'zemKey_authentication_error',
  ZEM_KEY_MISSING_IN_REQUEST: 'zemKey_authentication_error',
  API_CALL_FAILED: 'serverError_apiCallFailed',
  INVALID_DATA_TYPE: 'serverError_apiCallFailed',
  INTERNET_CONNECTION_UNAVAILABLE: 'networkError_noInternet',
  ZEM_UNKNOWN_ERROR: 'generic_unknown_error',
  DATA_NOT_AVAILABLE: 'generic_unknown_error',
  ERROR_SAVING_SESSION: 'generic_unknown_error',
};

/** Stands in for the unknown-error text until the text tables are loaded. */
export const BUILT_IN_UNKNOWN_ERROR = {
  en: 'Sorry, we have encountered an unknown error.',
  fr: 'Désolé, nous avons rencontré une erreur inconnue.',
} as const;

/** "Error", any one character, "AppVersionUpdateRequired". */
export const VERSION_UPDATE_MESSAGE = /Error[\s\S]AppVersionUpdateRequired/;

/** What the banner needs to word a failure. */
export interface BannerTexts {
  /** The text of a key; empty when the table lacks it. */
  txt(key: string): string;
  /** Whether the text tables are loaded. */
  loaded(): boolean;
  localeShort(): string;
  isOffline(): boolean;
}

/** A failure reply as the banner reads it. */
export interface BannerReply {
  readonly status: number | undefined;
  readonly errorMessage: string | undefined;
  readonly errorCode: string | undefined;
}

/** How "showError"'s payload is read, in this order. */
export type BannerErrorForm =
  | { readonly form: 'message'; readonly message: string }
  | { readonly form: 'code'; readonly code: string }
  | { readonly form: 'reply'; readonly reply: BannerReply };

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Sorts a payload into its form. Errors thrown by code (an `Error`, the HTTP
 * client's own failure object) carry a technical `message` that is not for the
 * user, so they are read as replies, never as ready messages.
 */
export function bannerErrorForm(payload: unknown): BannerErrorForm | undefined {
  if (payload === undefined || payload === null || payload === '' || payload === false)
    return undefined;
  const thrown = payload instanceof Error || payload instanceof HttpErrorResponse;
  const message = nonEmptyText(field(payload, 'message'));
  if (message !== undefined && !thrown) return { form: 'message', message };
  const code = field(payload, 'code');
  if (isPresent(code) && isPresent(field(payload, 'type')))
    return { form: 'code', code: String(code) };
  const status = field(payload, 'status');
  const body = payload instanceof HttpErrorResponse ? payload.error : field(payload, 'data');
  return {
    form: 'reply',
    reply: {
      status: typeof status === 'number' ? status : undefined,
      errorMessage: nonEmptyText(field(body, 'errorMessage')),
      errorCode: nonEmptyText(field(body, 'errorCode')),
    },
  };
}

/** The text for a code (`_defineErrorFromCode`). */
export function textForCode(code: string | undefined, texts: BannerTexts): string {
  if (!code || !texts.loaded()) return builtInUnknownError(texts);
  const key = Object.prototype.hasOwnProperty.call(codes, code) ? codes[code] : undefined;
  const text = key ? texts.txt(key) : '';
  return text !== '' ? text : unknownError(texts);
}

function builtInUnknownError(texts: BannerTexts): string {
  return texts.localeShort() === 'fr' ? BUILT_IN_UNKNOWN_ERROR.fr : BUILT_IN_UNKNOWN_ERROR.en;
}

function unknownError(texts: BannerTexts): string {
  return texts.txt('generic_unknown_error') || builtInUnknownError(texts);
}

/** A message text of the tables, or the unknown-error text when it has none. */
function messageText(key: string, texts: BannerTexts): string {
  return (texts.loaded() && texts.txt(key)) || unknownError(texts);
}

/**
 * The banner's text for a failure reply, from the text it showed before (a 409
 * without a message keeps it). The server's message is escaped, so it shows as
 * plain text inside the banner's markup.
 */
export function textForReply(reply: BannerReply, previous: string, texts: BannerTexts): string {
  const status = reply.status;
  const suffix = fillTemplateHtml(texts.txt('serverError_returned'), { status: status ?? '' });
  const withMessage =
    reply.errorMessage !== undefined
      ? `${fillTemplateHtml('<%=message%>', { message: reply.errorMessage })} ${suffix}`
      : undefined;
  const standard = (key: string) => withMessage ?? `${messageText(key, texts)} ${suffix}`;
  switch (status) {
    case 401:
      return textForCode(reply.errorCode, texts);
    case 404:
      return texts.isOffline()
        ? messageText('serverError_noInternet', texts)
        : standard('serverError_unexpected');
    case 409:
      return withMessage ?? previous;
    case 502:
    case 503:
      return standard('serverError_responseIssue');
    case undefined:
    case 0:
      return withMessage ?? messageText('serverError_serviceError', texts);
    default:
      return standard('serverError_serviceError');
  }
}
