import { createElement } from 'react';

// The browser's own picture, told that it covers the page (object-fit). React Native's
// picture draws a background and keeps a hidden picture stretched to the page beside it,
// which reads as a picture drawn at another shape than its file's.
const style = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/** A slide's picture scaled to cover its page; nothing without a link. */
export function SlidePicture({ uri }: { uri: string }) {
  // The page's button carries the slide's name; the picture itself says nothing more.
  return uri ? createElement('img', { src: uri, alt: '', draggable: false, style }) : null;
}
