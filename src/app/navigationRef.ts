import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/sceneMap';

/** The app's one navigation container, for code outside screens (and tests) to ask where it is. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The tab showing and the scene showing inside it. */
export function whereAmI(): { tab?: string; scene?: string } {
  const root = navigationRef.getRootState();
  const homepage = root?.routes[root.index ?? 0];
  const tabs = homepage?.state;
  const tab = tabs?.routes[tabs.index ?? 0];
  return { tab: tab?.name, scene: navigationRef.getCurrentRoute()?.name };
}
