import { useState } from 'react';
import { Platform, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { openLink } from './links';

export interface EmbeddedPageProps {
  /** The page to show: the record's own video link; a tapped link away from it goes to the link opener. */
  uri: string;
  /** What screen readers call the frame. */
  title: string;
  style?: StyleProp<ViewStyle>;
}

/** What the frame does with a navigation: show it, hand it to the link opener, or neither. */
export type NavigationDecision = 'load' | 'open' | 'refuse';

export interface NavigationRequest {
  url: string;
  isTopFrame?: boolean;
  /** iOS only: "click" when the user activated a link. */
  navigationType?: string;
}

const WEB = /^https?:\/\//i;

/**
 * The frame's own page loads; the page's frames may load web pages only; the page
 * navigating anywhere else goes to the link opener when it is a web page and follows a
 * tap, and nowhere otherwise (a script's navigation, intent:, market:, an app's scheme,
 * javascript:, file:, about:blank). `followsTap` is asked only for that last case.
 */
export function decideNavigation(
  start: string,
  request: NavigationRequest,
  followsTap: () => boolean,
): NavigationDecision {
  const web = WEB.test(request.url);
  if (request.isTopFrame === false) return web ? 'load' : 'refuse';
  if (request.url === start) return 'load';
  return web && followsTap() ? 'open' : 'refuse';
}

/** How long after a touch a navigation still counts as its tap's. */
const TAP_MS = 1000;

/**
 * Whether a navigation follows a tap of the user. iOS tells: its navigation type is
 * "click". Android does not: each touch on the frame lets one navigation through,
 * within a second, so a page's scripts cannot keep opening pages by themselves.
 */
export class TapRule {
  private touchedAt = -Infinity;

  constructor(private readonly os: string) {}

  touched(now = Date.now()): void {
    this.touchedAt = now;
  }

  follows(request: NavigationRequest, now = Date.now()): boolean {
    if (this.os === 'ios') return request.navigationType === 'click';
    const fresh = now - this.touchedAt <= TAP_MS;
    this.touchedAt = -Infinity;
    return fresh;
  }
}

// The library hands any address its origin list refuses straight to the system opener,
// before asking the app: the list lets everything through, and the app decides.
const EVERY_ORIGIN = ['*'];

// A page inside the app (video players). A tapped link away from the page goes to the
// system's link opener instead of replacing it inside the frame.
export function EmbeddedPage({ uri, title, style }: EmbeddedPageProps): React.JSX.Element {
  const [taps] = useState(() => new TapRule(Platform.OS));
  const touched = () => taps.touched();
  return (
    <WebView
      source={{ uri }}
      style={style ?? StyleSheet.absoluteFill}
      accessibilityLabel={title}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      originWhitelist={EVERY_ORIGIN}
      setSupportMultipleWindows={false}
      onTouchStart={touched}
      onTouchEnd={touched}
      onShouldStartLoadWithRequest={(request) => {
        const decision = decideNavigation(uri, request, () => taps.follows(request));
        if (decision === 'open') void openLink(request.url);
        return decision === 'load';
      }}
    />
  );
}
