import type { HostKey } from '../api/api-service-config-constant';

export type EnvironmentId = 'local' | 'dev' | 'pprod' | 'prod';

/** The tag-manager container of each platform; an empty id loads no container. */
export interface TagManagerContainers {
  readonly android: string;
  readonly ios: string;
}

/**
 * What whoever deploys the app fills in: the real base addresses of every
 * environment, the tag-manager containers, the store pages, the map settings and the social
 * pages. The values here are placeholders on the reserved ".invalid" domain, so a
 * build that was not configured fails visibly instead of talking to someone's server.
 */
export const deploymentSettings = {
  hosts: {
    local: {
      ZEMbase: 'https://middleware.local.invalid',
      brontelBase: 'https://schedule.local.invalid',
      quarlBase: 'https://content.local.invalid',
      stsBase: 'https://identity.local.invalid',
      kivBase: 'https://tracking.local.invalid',
    },
    dev: {
      ZEMbase: 'https://middleware.dev.invalid',
      brontelBase: 'https://schedule.dev.invalid',
      quarlBase: 'https://content.dev.invalid',
      stsBase: 'https://identity.dev.invalid',
      kivBase: 'https://tracking.dev.invalid',
    },
    pprod: {
      ZEMbase: 'https://middleware.pprod.invalid',
      brontelBase: 'https://schedule.pprod.invalid',
      quarlBase: 'https://content.pprod.invalid',
      stsBase: 'https://identity.pprod.invalid',
      kivBase: 'https://tracking.pprod.invalid',
    },
    prod: {
      ZEMbase: 'https://middleware.prod.invalid',
      brontelBase: 'https://schedule.prod.invalid',
      quarlBase: 'https://content.prod.invalid',
      stsBase: 'https://identity.prod.invalid',
      kivBase: 'https://tracking.prod.invalid',
    },
  } satisfies Record<EnvironmentId, Record<HostKey, string>>,
  /** "local", "dev" and "pprod" share the test pair. */
  tagManager: {
    test: { android: '', ios: '' },
    production: { android: '', ios: '' },
  } satisfies Record<'test' | 'production', TagManagerContainers>,
  /** The tag manager's loader script; the container id is appended as `id`. */
  tagManagerScript: 'https://tag-manager.invalid/gtm.js',
  /**
   * The map service account, style and public access token of the static station maps. The token
   * travels in every picture address: it must be a public token limited to this app's addresses.
   */
  map: {
    username: 'kelmara',
    styleId: '',
    accessToken: '',
    /** The map service's static pictures; a page served by the local proxy uses the proxy's stand-in. */
    staticBase: 'https://static-maps.invalid/',
    /** The web map search of the full map, outside iOS. */
    webSearchBase: 'https://web-maps.invalid/search',
    /** The maps app's address scheme of the full map on iOS. */
    mapsSchemeBase: 'maps:',
  },
  /** The railway's pages on the social networks, opened from Contact Us. */
  socialPages: {
    facebook: 'https://facebook.invalid/kelmara',
    twitter: 'https://twitter.invalid/kelmara',
    youtube: 'https://youtube.invalid/kelmara',
    instagram: 'https://instagram.invalid/kelmara',
  },
  /**
   * The client secret the device's biometric service is shown with. It ships in
   * every copy of the app, so it guards nothing on a server; the deployed value is
   * set here at deployment and never logged.
   */
  biometricClientSecret: '',
  androidPlayStoreURL: 'https://android-store.invalid/app-page',
  iOSAppStoreURL: 'https://ios-store.invalid/app-page',
} as const;
