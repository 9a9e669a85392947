import { useEffect, useState, type ComponentType } from 'react';

import { LoadingView } from '../ui/LoadingView';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code; a screen shown after it has loaded draws at once. */
  preload(): Promise<void>;
};

/**
 * A screen whose code loads when it is first opened, so the start of the app
 * carries only what the first screens need. Not React's `lazy`: the screen is drawn
 * in one pass when its code arrives (a suspended one is drawn again in slices, which
 * takes longer in all), a screen whose code is there draws at once, and a failed load
 * is tried again when its failure page's Retry draws the screen anew.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const loadComponent = () => {
    loading ??= load().then(
      (module) => (loaded = module[name] as ComponentType<P>),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function LazyScreen(props: P) {
    const [state, setState] = useState<{
      Screen: ComponentType<P> | null;
      failure?: { error: unknown };
    }>(() => ({ Screen: loaded }));
    useEffect(() => {
      if (state.Screen) return;
      let alive = true;
      loadComponent().then(
        (Screen) => alive && setState({ Screen }),
        (error: unknown) => alive && setState({ Screen: null, failure: { error } }),
      );
      return () => {
        alive = false;
      };
    }, [state.Screen]);
    // The scene's error boundary shows the failure page.
    if (state.failure) throw state.failure.error;
    const { Screen } = state;
    return Screen ? <Screen {...props} /> : <LoadingView withText={false} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = () => loadComponent().then(() => undefined);
  return LazyScreen;
}
