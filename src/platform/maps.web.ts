import { Linking } from 'react-native';

import type { NavApp, NavTarget } from './maps.types';

export type { NavApp, NavTarget };

// The launcher library waits on a native chooser that browsers lack, so
// open the web map straight away; Google Maps stands in for the system maps.
function navigationUrl({ latitude, longitude }: NavTarget, app?: NavApp): string {
  const at = `${latitude},${longitude}`;
  return app === 'waze'
    ? `https://www.waze.com/ul?ll=${encodeURIComponent(at)}&navigate=yes`
    : `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(at)}`;
}

export async function openNavigation(target: NavTarget, app?: NavApp): Promise<void> {
  await Linking.openURL(navigationUrl(target, app));
}
