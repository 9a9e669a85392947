import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { openLink } from './links';

export interface EmbeddedPageProps {
  /** The page to show: the record's own video link; navigation away from it goes to the link opener. */
  uri: string;
  /** What screen readers call the frame. */
  title: string;
  style?: StyleProp<ViewStyle>;
}

/** What the frame does with a navigation: show it, hand it to the link opener, or neither. */
export type NavigationDecision = 'load' | 'open' | 'refuse';

const WEB = /^https?:\/\//i;

/**
 * The frame's own page loads; the page's frames may load web pages only; the page
 * navigating anywhere else goes to the link opener when it is a web page, and nowhere
 * otherwise (intent:, market:, an app's scheme, javascript:, file:, about:blank).
 */
export function decideNavigation(
  start: string,
  request: { url: string; isTopFrame?: boolean },
): NavigationDecision {
  const web = WEB.test(request.url);
  if (request.isTopFrame === false) return web ? 'load' : 'refuse';
  if (request.url === start) return 'load';
  return web ? 'open' : 'refuse';
}

// The library hands any address its origin list refuses straight to the system opener,
// before asking the app: the list lets everything through, and the app decides.
const EVERY_ORIGIN = ['*'];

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
      originWhitelist={EVERY_ORIGIN}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        const decision = decideNavigation(uri, request);
        if (decision === 'open') void openLink(request.url);
        return decision === 'load';
      }}
    />
  );
}
