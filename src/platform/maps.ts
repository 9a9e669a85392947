import { Linking } from 'react-native';
import { showLocation } from 'react-native-map-link';

import type { NavApp, NavTarget } from './maps.types';
import { platformName } from './platformName';

export type { NavApp, NavTarget };

const OFFERED: NavApp[] = ['waze', 'google-maps', 'apple-maps'];

// Without `app` the user picks from the installed ones.
export async function openNavigation(target: NavTarget, app?: NavApp): Promise<void> {
  const { latitude, longitude, title } = target;
  if (app === 'apple-maps' && platformName === 'android') {
    // Android's own maps app is whatever handles geo: links.
    const label = title ? `(${encodeURIComponent(title)})` : '';
    await Linking.openURL(`geo:0,0?q=${latitude},${longitude}${label}`);
    return;
  }
  await showLocation({
    latitude,
    longitude,
    title,
    app: app ?? null,
    appsWhiteList: OFFERED,
    alwaysIncludeGoogle: true,
    directionsMode: app === 'apple-maps' ? 'car' : undefined,
  });
}
