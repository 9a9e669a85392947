import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { tabHolding } from './sceneMap';
import type { SceneArgs, SceneKey } from './sceneParams';

type SceneParams = Record<string, unknown> | unknown[] | undefined;

/** A scene of a tab stack, with its parameters; or the tab container (from the welcome). */
type Open = {
  <K extends SceneKey>(key: K, ...params: SceneArgs<K>): void;
  (key: 'Homepage'): void;
};

export interface SceneNavigation {
  /** Opens a scene by key, with the parameters its stack's list gives it. */
  navigate: Open;
  goBack(): void;
  /**
   * Home on a freshly built home screen, which reads the token anew (and so
   * offers the login dialog to a logged-out user): logout and the logged-out
   * roads home take it.
   */
  freshHome(): void;
}

const HOME_TAB = 'HomeTab';
const HOME = 'Home';

/** The first navigator, from this one up, whose scenes include `name`. */
function navigatorHolding(
  navigation: NavigationProp<ParamListBase>,
  name: string,
): NavigationProp<ParamListBase> | undefined {
  let current: NavigationProp<ParamListBase> | undefined = navigation;
  while (current && !current.getState()?.routeNames.includes(name)) current = current.getParent();
  return current;
}

/**
 * Resets the home tab's stack to a new `Home` route (new key, so a new screen)
 * and shows that tab; the other tabs keep their stacks.
 */
export function openFreshHome(navigation: NavigationProp<ParamListBase>): void {
  const tabs = navigatorHolding(navigation, HOME_TAB);
  if (tabs) {
    const state = tabs.getState();
    const routes = state.routes.map((route) =>
      route.name === HOME_TAB ? { ...route, state: { routes: [{ name: HOME }] } } : route,
    );
    tabs.dispatch(
      CommonActions.reset({
        ...state,
        routes,
        index: routes.findIndex((route) => route.name === HOME_TAB),
      } as Parameters<typeof CommonActions.reset>[0]),
    );
    return;
  }
  // A lone stack holding the home scene (no tab container around it).
  const stack = navigatorHolding(navigation, HOME);
  stack?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: HOME }] }));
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
    navigate(key: string, params?: SceneParams) {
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
    freshHome() {
      openFreshHome(navigation);
    },
  };
}

export function useSceneNavigation(): SceneNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => resolveNavigation(navigation), [navigation]);
}
