import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { tabHolding } from './sceneMap';

export type SceneParams = Record<string, unknown> | unknown[] | undefined;

export interface SceneNavigation {
  /** Opens a scene by key; a list given as parameters reaches the screen as `data`. */
  navigate(key: string, params?: SceneParams): void;
  goBack(): void;
}

function asParams(params: SceneParams): Record<string, unknown> | undefined {
  return Array.isArray(params) ? { data: params } : params;
}

/**
 * A key the current stack holds opens there (so utility scenes stay inside the tab
 * showing, and a key already on the stack is returned to); a key only another tab
 * holds switches to that tab.
 */
export function resolveNavigation(navigation: NavigationProp<ParamListBase>): SceneNavigation {
  return {
    navigate(key, params) {
      const routeParams = asParams(params);
      const state = navigation.getState();
      if (state?.routeNames.includes(key)) {
        const onStack = state.routes.some((route) => route.name === key);
        navigation.navigate(key, routeParams, { pop: onStack && routeParams === undefined });
        return;
      }
      const tab = tabHolding(key);
      let parent = navigation.getParent();
      while (parent && tab && !parent.getState()?.routeNames.includes(tab.name)) {
        parent = parent.getParent();
      }
      if (tab && parent) {
        parent.navigate(tab.name, { screen: key, params: routeParams, initial: false, pop: true });
      } else {
        // The root stack (welcome, Homepage).
        navigation.navigate(key, routeParams);
      }
    },
    goBack() {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

export function useSceneNavigation(): SceneNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => resolveNavigation(navigation), [navigation]);
}
