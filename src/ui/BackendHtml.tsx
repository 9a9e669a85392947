import { lazy, memo, Suspense } from 'react';

import type { BackendHtmlProps } from './BackendHtmlRenderer';
import { LoadingView } from './LoadingView';

// The renderer owns its props (type imports: its code stays in its own chunk).
export type { BackendHtmlProps, BackendHtmlStyles } from './BackendHtmlRenderer';

// The renderer and its parser are a large part of the app's code: they load in a chunk
// of their own when a screen first draws backend HTML. Nothing else may import them.
const Renderer = lazy(() => import('./BackendHtmlRenderer'));

/** Backend HTML drawn under the one content policy, as a column inside the caller's page. */
export const BackendHtml = memo(function BackendHtml(props: BackendHtmlProps) {
  if (!props.html || !props.html.trim()) return null;
  return (
    <Suspense fallback={<LoadingView withText={false} />}>
      <Renderer {...props} />
    </Suspense>
  );
});
