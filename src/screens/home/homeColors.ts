// Shades the home tab draws over pictures and dialogs.
export const homeColors = {
  /** The tiles' price ground: the theme red darkened until white text passes 4.5:1 over any picture. */
  tileLabel: 'rgba(176, 30, 33, 0.85)',
  dot: '#ffffff',
  videoBackdrop: 'rgba(0, 0, 0, 0.9)',
  toTop: 'rgba(0, 0, 0, 0.55)',
};
