import { ErrorHandler, Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { appVersion } from '../session/app-version';
import { storageConfig } from '../storage/storage-config';

type LogLevel = 'DEBUG' | 'WARN' | 'ERROR';

export interface DataLayerWindow {
  dataLayer?: Record<string, unknown>[];
}

/** An argument's plain text form; an object without a usable `toString` must not break the log call. */
function argText(arg: unknown): string {
  try {
    return String(arg);
  } catch {
    return Object.prototype.toString.call(arg);
  }
}

/** "[ 5/3/2026 ] (WARN) - file.ts: message" */
export function formatLogLine(level: LogLevel, name: string, args: readonly unknown[], now = new Date()): string {
  const date = `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
  return `[ ${date} ] (${level}) - ${name}: ${args.map(argText).join(',')}`;
}

/** One source file's logger. */
export class Logger {
  constructor(
    readonly name: string,
    private readonly owner: ZuvLogger,
  ) {}

  debug(...args: unknown[]): void {
    if (this.owner.isDebugEnabled()) {
      console.debug(formatLogLine('DEBUG', this.name, args));
    }
  }

  warn(...args: unknown[]): void {
    console.warn(formatLogLine('WARN', this.name, args));
  }

  error(...args: unknown[]): void {
    const line = formatLogLine('ERROR', this.name, args);
    this.owner.reportToGoogleAnalytics(args.map(argText).join(','), 'App_Error');
    console.error(line);
  }
}

/** Makes the per-file loggers, holds the debug switch and reports errors to analytics. */
@Injectable({ providedIn: 'root' })
export class ZuvLogger {
  private readonly doc = inject(DOCUMENT);
  private debugOn: boolean;

  constructor() {
    const host = this.doc.defaultView?.location.hostname ?? '';
    const env = storageConfig.DEFAULT_HOST.toLowerCase();
    this.debugOn = host === 'localhost' || env === 'dev' || env === 'local';
  }

  Logger(name: string): Logger {
    return new Logger(name, this);
  }

  debugEnabled(flag: boolean): void {
    this.debugOn = flag;
  }

  isDebugEnabled(): boolean {
    return this.debugOn;
  }

  reportToGoogleAnalytics(message: string, target: 'App_Error' | 'App_Exception' | string): void {
    const win = this.doc.defaultView as (Window & DataLayerWindow) | null;
    if (!win || win.navigator.onLine === false) return;
    const lang = (win.navigator.language ?? '').toLowerCase().startsWith('fr') ? 'fr' : 'en';
    try {
      if (!win.dataLayer) throw new Error('no data layer');
      win.dataLayer.push({ event: 'interaction', target, value: `${message} V${appVersion}`, lang });
    } catch {
      console.warn('Google analytics not ready yet.');
    }
  }

  /** Reports an exception that escaped the app's code; the app keeps running. */
  errorCatcherHandler(exception: unknown): void {
    const env = storageConfig.DEFAULT_HOST.toLowerCase();
    if (env === 'local' || env === 'dev') {
      console.error('Caught error:', exception);
    }
    try {
      this.reportToGoogleAnalytics(exceptionSummary(exception, this.doc.defaultView?.navigator.userAgent ?? ''), 'App_Exception');
    } catch {
      // a report that cannot be built is dropped
    }
  }
}

/** The app's own script files as the build names them (the main bundle and its lazy chunks). */
const appScript = /[/@ (]((?:main|chunk|polyfills)(?:-\w+)?\.js.*)$/;

/** A short text that tells where an exception happened. */
export function exceptionSummary(exception: unknown, userAgent: string): string {
  if (!(exception instanceof Error)) {
    // a thrown value that is not an Error has no stack of its own worth reporting
    return String(exception);
  }
  const stack = (exception.stack ?? '').split('\n');
  if (/iPhone|iPad|iPod/.test(userAgent)) {
    const position = stack.map((l) => l.trim().match(appScript)).find((m) => m !== null);
    return position ? `${exception.message} at ${position[1]}` : exception.message;
  }
  const lines = stack.map((l) => l.trim()).filter((l) => l !== '');
  return lines.length > 0 ? lines.slice(0, 2).join(' ') : String(exception);
}

/** Angular's handler for uncaught exceptions, routed to the logger. */
@Injectable()
export class ZuvErrorHandler implements ErrorHandler {
  private readonly logger = inject(ZuvLogger);

  handleError(error: unknown): void {
    this.logger.errorCatcherHandler(error);
  }
}
