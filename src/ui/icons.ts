// Our icon sets, each font cut to the glyphs the app draws (iconNames.ts).
import { IONICON_GLYPHS, PLANE_GLYPHS } from './iconGlyphs';
import { iconSet } from './iconSet';

export const Ionicons = iconSet(
  IONICON_GLYPHS,
  'velmora-ionicons',
  require('../assets/fonts/ionicons.ttf'),
);

export const PlaneIcon = iconSet(
  PLANE_GLYPHS,
  'velmora-plane',
  require('../assets/fonts/plane.ttf'),
);
