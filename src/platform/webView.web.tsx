import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedPageProps } from './webView';

const WEB = /^https?:\/\//i;

// Browsers have no web view: an iframe that may run the player's own script but
// cannot reach the app's page (no same-origin, no top navigation, no pop-ups). Only a
// web page loads in it: a `javascript:` or `data:` address would run in the frame.
export function EmbeddedPage({ uri, title, style }: EmbeddedPageProps): React.JSX.Element | null {
  if (!WEB.test(uri.trim())) return null;
  return (
    <View style={style ?? StyleSheet.absoluteFill}>
      {createElement('iframe', {
        src: uri,
        title,
        allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
        allowFullScreen: true,
        sandbox: 'allow-scripts allow-presentation',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
