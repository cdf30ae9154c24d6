/*
 * Supplies the services that station screens inject as fakes and records what the screens do with
 * them. A test creates the bed, adjusts fields such as `lang`, `platform` or `routerUrl`, calls
 * `configure`, and afterwards reads the recorded lists. Most fakes look the fields up when called,
 * so a later change still shows, but the texts are filled once during `configure`. App state,
 * events and popups are the real services, with the event emitter wrapped so that it records as
 * well.
 */
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { englishStringConstant } from '../constants/english-string-constant';
import { frenchStringConstant } from '../constants/french-string-constant';
import { AnalyticsTagManagerPlugin } from '../core/analytics/analytics-tag-manager-plugin';
import { GtmService } from '../core/analytics/gtm-service';
import { ZuvService } from '../core/api/zuv-service';
import { LocaleService } from '../core/language/locale-service';
import { ZuvLogger } from '../core/logging/zuv-logger';
import { RoutingService } from '../core/routing/routing-service';
import { AppEventName, AppEventsService } from '../core/state/app-events-service';
import { AppStateService } from '../core/state/app-state-service';
import { PopupService } from '../core/ui/popup-service';
import { PHONE_BRIDGE } from '../platform/phone-bridge';

/** One navigation a screen started, as the routing service was asked for it. */
export interface RecordedTransition {
  path: string;
  params: Record<string, unknown>;
  overlay?: string;
  reloadOnError?: boolean;
}

/** One record of analytics, in the order sent. */
export type AnalyticsRecord = readonly ['pageView', string, string] | readonly ['track', string, string];

/** What the app's services give the screens, as fakes a test reads back. */
export class ScreenTestBed {
  /**
   * Page views and tracked events share one list, so a test can check their order across both
   * kinds.
   */
  readonly analytics: AnalyticsRecord[] = [];
  readonly transitions: RecordedTransition[] = [];
  /**
   * Lines logged as errors; debug and warning calls are dropped.
   */
  readonly errorLines: string[] = [];
  readonly openExternal = vi.fn<(url: string) => void>();
  readonly sendFeedback = vi.fn<(data: unknown) => Promise<unknown>>(() => Promise.resolve({}));
  /**
   * Name and payload of the events emitted after `configure`.
   */
  readonly emitted: [string, unknown][] = [];
  /**
   * Must be set before `configure`, which picks the texts by it.
   */
  lang: 'en' | 'fr' = 'en';
  platform: 'android' | 'ios' | 'browser' = 'browser';
  /**
   * The encoded query holds the JSON list `["TRTO"]`, the form in which the address carries
   * `stationInfo`.
   */
  routerUrl = '/lookup/station?stationInfo=%5B%22TRTO%22%5D';
  /** What the static-map settings read. */
  readonly mapSettings: Record<string, string> = { username: 'railway', style_id: 'style01', marker: 'pin-l', static_mapbox_key: 'pk.test' };

  providers(): (Provider | EnvironmentProviders)[] {
    // The getters in the fakes below have a `this` of their own, so these arrow functions hand
    // them the bed's current values.
    const platform = () => this.platform;
    const currentUrl = () => this.routerUrl;
    // The record is stored as soon as a transition is prepared, and the chained calls then fill in
    // that same object.
    const transition = (path: string) => {
      const t: RecordedTransition = { path, params: {} };
      this.transitions.push(t);
      const chain = {
        param(name: string, value: unknown) {
          t.params[name] = value;
          return chain;
        },
        overlay(name: string) {
          t.overlay = name;
          return chain;
        },
        reloadOnError(flag = true) {
          t.reloadOnError = flag;
          return chain;
        },
        // Nothing navigates, and the record does not tell whether `go` was called.
        go: () => undefined,
      };
      return chain;
    };
    // A fresh list on each call, though its fakes all write to this bed's shared records.
    return [
      provideZonelessChangeDetection(),
      { provide: PHONE_BRIDGE, useValue: { on: () => () => undefined, openExternal: this.openExternal, get platform() { return platform(); } } },
      {
        provide: GtmService,
        useValue: {
          virtualPageView: (url: string, title: string) => this.analytics.push(['pageView', url, title]),
          trackEvent: (category: string, id: string) => this.analytics.push(['track', category, id]),
        },
      },
      {
        provide: ZuvService,
        useValue: {
          isAndroid: () => this.platform === 'android',
          isIOS: () => this.platform === 'ios',
          isOffline: () => false,
          // A name missing from `mapSettings` gives undefined, so a test can delete an entry to
          // act out a missing setting.
          getConfigExternal: (name: string) => this.mapSettings[name],
          getCurrentEnvironment: () => ({ id: 'prod', quarlBase: 'https://content.example' }),
          getContact: () => ({}),
          sendFeedback: this.sendFeedback,
        },
      },
      {
        // a tap tracked by the template's attributes
        provide: AnalyticsTagManagerPlugin,
        useValue: { eventTrack: (_action: string, p: { category: string; value: string }) => this.analytics.push(['track', p.category, p.value]) },
      },
      { provide: LocaleService, useValue: { getLanguage: () => ({ localeShort: this.lang, locale: `${this.lang}-CA` }) } },
      {
        provide: ZuvLogger,
        useValue: {
          // The parts of an error are joined with blanks into one line, so an error object appears
          // as its string form.
          Logger: () => ({ debug: () => undefined, warn: () => undefined, error: (...parts: unknown[]) => this.errorLines.push(parts.join(' ')) }),
        },
      },
      { provide: RoutingService, useValue: { prepareTransition: (_scope: unknown, path: string) => transition(path) } },
      { provide: Router, useValue: { get url() { return currentUrl(); } } },
    ];
  }

  /** Sets up the test module and fills the texts of the language. */
  configure(extra: Provider[] = []): void {
    // Extra providers come last because the later of two providers for a token wins, which lets a
    // test replace a fake from the list above.
    TestBed.configureTestingModule({ providers: [...this.providers(), ...extra] });
    // Injecting creates the test injector, so providers have to be complete before this step.
    TestBed.inject(AppStateService).refillTxt(this.lang === 'fr' ? frenchStringConstant : englishStringConstant);
    const events = TestBed.inject(AppEventsService);
    // The real method is taken before the spy replaces it; calling `events.emit` inside the mock
    // would call the mock again without end.
    const emit = events.emit.bind(events);
    vi.spyOn(events, 'emit').mockImplementation((name: AppEventName, payload?: unknown) => {
      // Recording before passing the event on keeps the order right when a listener emits another
      // event.
      this.emitted.push([name, payload]);
      emit(name, payload as never);
    });
  }

  get popup(): PopupService {
    // Looked up on each access, so it needs a configured module and follows a reset one.
    return TestBed.inject(PopupService);
  }

  /** The popup model's mode, title and params, or undefined while no popup is asked for. */
  shownPopup() {
    return this.popup.current();
  }
}
