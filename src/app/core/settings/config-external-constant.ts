import { deploymentSettings } from './deployment-settings';

/** The map service's settings for the static station maps. */
export const configExternalConstant: Readonly<Record<'username' | 'style_id' | 'marker' | 'static_mapbox_key', string>> = {
  username: deploymentSettings.map.username,
  style_id: deploymentSettings.map.styleId,
  /** A large pin: the marker's name and size. */
  marker: 'pin-l',
  static_mapbox_key: deploymentSettings.map.accessToken,
};
