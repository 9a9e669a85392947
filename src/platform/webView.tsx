import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { openLink } from './links';

export interface EmbeddedPageProps {
  /** The page to show; only the configured servers' pages are handed in. */
  uri: string;
  /** What screen readers call the frame. */
  title: string;
  style?: StyleProp<ViewStyle>;
}

// A page inside the app (video players). Navigation away from the page goes to the
// system's link opener instead of replacing it inside the frame.
export function EmbeddedPage({ uri, title, style }: EmbeddedPageProps): React.JSX.Element {
  return (
    <WebView
      source={{ uri }}
      style={style ?? StyleSheet.absoluteFill}
      accessibilityLabel={title}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      originWhitelist={['http://*', 'https://*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        if (request.url === uri || !request.isTopFrame) return true;
        void openLink(request.url);
        return false;
      }}
    />
  );
}
