import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from '../ui';

/**
 * A screen whose code loads when it is first opened, so the start of the app
 * carries only what the first screens need.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingView withText={false} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
