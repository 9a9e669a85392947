import { lazy, memo, Suspense } from 'react';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { LoadingView } from './LoadingView';

/** Styles by tag or class name, as a screen names them for the backend's HTML. */
export type BackendHtmlStyles = Record<string, TextStyle & ViewStyle & ImageStyle>;

export interface BackendHtmlProps {
  /** The body in the screen's content language; empty draws nothing. */
  html: string | null | undefined;
  /**
   * The width the body is laid out in until the box it sits in has been measured
   * (then the measured width holds); the window's width by default.
   */
  contentWidth?: number;
  tagsStyles?: BackendHtmlStyles;
  classesStyles?: BackendHtmlStyles;
  /** Tags left out on this screen, on top of those the policy never draws. */
  ignoredTags?: readonly string[];
  /** Inline styles dropped on this screen, camel-cased (`fontFamily`), on top of the policy's. */
  ignoredStyles?: readonly string[];
  /** Whether a tapped link opens with the link opener; otherwise links are plain text. */
  linksOpen?: boolean;
  /** The record's own video page: every frame of the body shows it, and nothing else. */
  videoLink?: string | null;
  /** The least width of a table's column of rows inside its scrolling area. */
  tableWidth?: number;
  /** The height of a picture until its real size is known; 16:9 of the width by default. */
  pictureHeight?: number;
  /** Every picture at the full width, small ones scaled up. */
  picturesFillWidth?: boolean;
}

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
