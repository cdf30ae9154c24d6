import { Injectable, Injector, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { EndpointConfig, EndpointKey, HostKey, HttpMethod, apiServiceConfigConstant } from './api-service-config-constant';
import { HostEnvironment, hostEnvironmentsConstant } from './host-environments-constant';
import { ApiCodeError, ApiHttpFailure, codeForStatus, errorField, httpFailureOf, parseBody } from './api-failure';
import { UnplaceableValue, UrlVarValue, fillPath } from './fill-path';
import { RequestHeaders } from './request-headers';
import { holdForReentry } from './reentry-hold';
import { REENTRY_PROMPT } from './reentry-prompt';
import { VersionChange } from './version-change';
import { isTimeLimitReached, withinTimeLimit } from './time-limit';
import { APP_SETTINGS } from '../settings/app-settings';
import { storageConfig } from '../storage/storage-config';
import { ZuvLogger } from '../logging/zuv-logger';

export interface ApiCallParams {
  /** One member per placeholder name of the path. */
  readonly urlVars?: Readonly<Record<string, UrlVarValue>>;
  /** The body of a POST or PUT, any JSON value. */
  readonly data?: unknown;
}

/** An expired key on these must not ask for the password: the user is signing in or has just signed out. */
const NEVER_REAUTHENTICATE: ReadonlySet<string> = new Set(['login', 'logout']);

/** A resolved endpoint: where and how to send. */
interface ResolvedCall {
  readonly url: string;
  readonly method: HttpMethod;
  readonly host: HostKey;
  readonly secured: boolean;
}

/** A sent call: where it went and whether it carried the session key. */
interface SentCall extends ResolvedCall {
  readonly withKey: boolean;
}

function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** Calls the endpoints of the table on the environment in use. */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);
  private readonly headers = inject(RequestHeaders);
  private readonly versionChange = inject(VersionChange);
  private readonly settings = inject(APP_SETTINGS);
  private readonly doc = inject(DOCUMENT);
  private readonly log = inject(ZuvLogger).Logger('api-client.ts');

  readonly currentEnvironment: HostEnvironment | false =
    hostEnvironmentsConstant.find((e) => e.id === storageConfig.DEFAULT_HOST) ?? false;
  private readonly endpointTable: Readonly<Record<string, EndpointConfig | string>> = apiServiceConfigConstant;

  /**
   * Calls one endpoint of the table. `urlVars` values are given as they are;
   * they are encoded here. Resolves with the parsed answer; rejects with an `ApiError`.
   */
  apiCall<T = unknown>(endpointKey: EndpointKey | string, params: ApiCallParams): Promise<T> {
    const resolved = this.resolveCall(endpointKey, params);
    if (!resolved) return Promise.reject(undefined);
    const headers = this.headers.forHost(resolved.host);
    const call: SentCall = { ...resolved, withKey: headers.has('ZEMKey') };
    if (call.host === 'ZEMbase' && call.secured && !call.withKey) {
      this.log.error('apiCall : ZEM Key not found on secured endpoint, aborting API Call.');
      return Promise.reject({ type: 'error', code: 'CREDENTIAL_EXPIRED' } satisfies ApiCodeError);
    }
    const withBody = call.method === 'POST' || call.method === 'PUT';
    const body = withBody && params.data !== undefined ? JSON.stringify(params.data) : null;
    const request = firstValueFrom(
      this.http
        .request(call.method, call.url, {
          body,
          headers,
          observe: 'response',
          responseType: 'text',
          // the session key must never follow an answer to another server
          redirect: call.withKey ? 'error' : 'follow',
        })
        .pipe(withinTimeLimit(this.settings.callTimeLimitMs, call.url)),
    );
    return request.then(
      (response) => {
        if (call.withKey && !this.answeredFromItsOrigin(call, response)) {
          this.log.error(`apiCall : refused an answer from another address for call - ${endpointKey}`);
          return this.onFailure<T>(endpointKey, params, call, new HttpErrorResponse({ status: 0, url: call.url }));
        }
        return this.onSuccess<T>(endpointKey, call, response);
      },
      (failure: unknown) => this.onFailure<T>(endpointKey, params, call, failure),
    );
  }

  /** The address, method, host and secured flag of an endpoint; undefined when it cannot be built. */
  private resolveCall(endpointKey: string, params: ApiCallParams): ResolvedCall | undefined {
    const entry = own(this.endpointTable, endpointKey);
    if (entry === undefined) {
      this.log.error('getURL_Method : service configuration not found');
      return undefined;
    }
    const settings = typeof entry === 'object' && entry.strategy === 'REMOTE' ? entry.settings?.REMOTE : undefined;
    const base = settings?.host && this.currentEnvironment ? own<string>(this.currentEnvironment as unknown as Record<string, string>, settings.host) : undefined;
    if (!settings || !settings.host || base === undefined) {
      this.log.error('getUrl_Method : only supporting REMOTE or host not found for call - ' + endpointKey);
      return undefined;
    }
    let path: string;
    try {
      path = fillPath(settings.path, params.urlVars);
    } catch (e) {
      if (!(e instanceof UnplaceableValue)) throw e;
      this.log.error(`getURL_Method : refused ${e.message} for call - ${endpointKey}`);
      return undefined;
    }
    return { url: `${base}/${path}`, method: settings.method, host: settings.host, secured: settings.secured === true };
  }

  /** Whether the answer came from the origin the call was sent to (no redirect took it elsewhere). */
  private answeredFromItsOrigin(call: SentCall, response: HttpResponse<string>): boolean {
    if (!response.url) return true;
    const base = this.doc.baseURI;
    try {
      return new URL(response.url, base).origin === new URL(call.url, base).origin;
    } catch {
      return false;
    }
  }

  private onSuccess<T>(endpointKey: string, call: ResolvedCall, response: HttpResponse<string>): Promise<T> {
    const body = parseBody(response.body);
    switch (call.method) {
      case 'GET':
        if (typeof body === 'object' && body !== null) return Promise.resolve(body as T);
        this.log.error('ERROR - apiCall: Data returned from GET request for ' + endpointKey + ' was not an Array or Object type.');
        return Promise.reject({ type: 'error', code: 'INVALID_DATA_TYPE' } satisfies ApiCodeError);
      case 'POST':
        return Promise.resolve(body as T);
      default:
        if (body) return Promise.resolve(body as T);
        this.log.error(`ERROR - apiCall - Performed a ${call.method} request and did not receive any data while requesting ${call.url}`);
        return Promise.reject(undefined);
    }
  }

  /** A sent request failed: hold it for a password re-entry, or reject it with its code. */
  private onFailure<T>(endpointKey: string, params: ApiCallParams, call: SentCall, raw: unknown): Promise<T> {
    const failure: ApiHttpFailure = httpFailureOf(raw, { method: call.method, url: call.url });
    if (isTimeLimitReached(raw)) {
      this.log.error(`apiCall : no answer within the time limit for call - ${endpointKey}`);
    }
    // only the middleware can find a key expired, and only one that was sent
    const keyExpired = call.host === 'ZEMbase' && call.withKey && errorField(failure.data, 'errorCode') === 'ZEM_KEY_EXPIRED';
    if (keyExpired && !NEVER_REAUTHENTICATE.has(endpointKey)) {
      return holdForReentry<T>(this.injector.get(REENTRY_PROMPT, null), failure, () => this.apiCall<T>(endpointKey, params));
    }
    failure.code = codeForStatus(failure.status);
    switch (failure.code) {
      case 'UNAUTHORIZED':
        this.log.warn('_httpErrorCallback: WARNING - User is un authorized.');
        break;
      case 'CHANGE_VERSION':
        this.log.warn('_httpErrorCallback: WARNING - Users app version is out of date.');
        this.versionChange.handle(failure);
        break;
      case 'SERVER_ERROR':
        this.log.warn('httpErrorCallback: WARNING - Internal server error occured.');
        break;
      default:
        this.log.warn('_httpErrorCallback: WARNING - XHR failed with an unknown error.');
    }
    return Promise.reject(failure);
  }
}
