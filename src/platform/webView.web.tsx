import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedPageProps } from './webView';

// Browsers have no web view: an iframe that may run the player's own script but
// cannot reach the app's page (no same-origin, no top navigation).
export function EmbeddedPage({ uri, title, style }: EmbeddedPageProps): React.JSX.Element {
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
