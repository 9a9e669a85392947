import { colors } from '../../ui';

// The theme's shades the home tab draws over pictures and dialogs.
export const homeColors = {
  tileLabel: colors.tileLabel,
  dot: colors.white,
  videoBackdrop: colors.shade90,
  toTop: colors.shade55,
};
