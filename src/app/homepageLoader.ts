import { preloadLocationModule } from '../platform/locationModule';
import { lazyScreen } from './lazyScreen';

// The welcome scene needs none of the tab container: its code, the home screen's and the
// pager's load once the welcome scene has drawn its way in, or at the latest on Enter.
export const Homepage = lazyScreen(() => import('./Homepage'), 'Homepage');

/** The tab container's code, and the position module the home screen asks first. */
export function preloadHomepage(): Promise<void> {
  preloadLocationModule();
  return Homepage.preload();
}
