import { Injectable, inject } from '@angular/core';
import { LocalStorageService } from './local-storage-service';
import { storageConfig } from './storage-config';
import { ZuvLogger } from '../logging/zuv-logger';

export interface AppPreferences {
  tripSummaryRefreshNoticePreference: boolean;
  tripDetailRefreshNoticePreference: boolean;
  showTutorialTabs: boolean;
  showFingerprintPref: boolean;
  showTutorial: boolean;
  showTutorialFingerprint: boolean;
}

/** The keys callers name a preference by. */
export type AppPreferenceKey =
  | 'tripSummaryRefreshNoticePref'
  | 'tripDetailRefreshNoticePref'
  | 'showTutorial'
  | 'showTutorialTabs'
  | 'showTutorialFingerprint'
  | 'showFingerprintPref';

/** Preference key of the operations -> field of the stored record. */
const PREFERENCE_FIELDS: Readonly<Record<AppPreferenceKey, keyof AppPreferences>> = {
  tripSummaryRefreshNoticePref: 'tripSummaryRefreshNoticePreference',
  tripDetailRefreshNoticePref: 'tripDetailRefreshNoticePreference',
  showTutorial: 'showTutorial',
  showTutorialTabs: 'showTutorialTabs',
  showTutorialFingerprint: 'showTutorialFingerprint',
  showFingerprintPref: 'showFingerprintPref',
};

function fieldOf(key: string): keyof AppPreferences | undefined {
  return Object.prototype.hasOwnProperty.call(PREFERENCE_FIELDS, key) ? PREFERENCE_FIELDS[key as AppPreferenceKey] : undefined;
}

/** The app's own preferences, one stored record. */
@Injectable({ providedIn: 'root' })
export class AppPreferencesStore {
  private readonly storage = inject(LocalStorageService);
  private readonly log = inject(ZuvLogger).Logger('app-preferences.ts');
  /** Reads and writes run one after the other, each on the record the previous one left. */
  private queue: Promise<unknown> = Promise.resolve();

  /** One preference; a fresh install stores the defaults first. Rejects with no value for an unknown key. */
  get(key: AppPreferenceKey | string): Promise<boolean> {
    return this.enqueue<boolean>(async (settle) => {
      let record = await this.storage.retrieve<AppPreferences>(storageConfig.APP_PREF);
      const missing = !record;
      if (!record) record = { ...storageConfig.INIT_APP_PREF };
      const field = fieldOf(key);
      if (field === undefined) {
        this.log.error('getAppPreferences - Undefined app prefrence key =' + key);
        settle.reject();
      } else {
        settle.resolve(record[field]);
      }
      // the caller does not wait for the defaults to be stored, but the next read or write does
      if (missing) {
        await this.storage.store(storageConfig.APP_PREF, record).catch(() => {
          this.log.error('getAppPreferences - unable to store the default app preferences');
        });
      }
    });
  }

  /** Sets one preference and resolves with the whole stored record; an unknown key stores it unchanged. */
  set(key: AppPreferenceKey | string, value: boolean): Promise<AppPreferences> {
    return this.enqueue<AppPreferences>(async (settle) => {
      const stored = await this.storage.retrieve<AppPreferences>(storageConfig.APP_PREF);
      const record: AppPreferences = stored ? { ...stored } : { ...storageConfig.INIT_APP_PREF };
      const field = fieldOf(key);
      if (field === undefined) {
        this.log.error('setAppPreferences - Undefined app prefrence key =' + key);
      } else {
        record[field] = value;
      }
      await this.storage.store(storageConfig.APP_PREF, record);
      settle.resolve({ ...record });
    });
  }

  /** Runs `op` after every earlier preference operation; any failure rejects with no value. */
  private enqueue<T>(op: (settle: { resolve: (v: T) => void; reject: () => void }) => Promise<void>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = { resolve, reject: () => reject(undefined) };
      this.queue = this.queue.then(() => op(settle)).catch(() => settle.reject());
    });
  }
}
