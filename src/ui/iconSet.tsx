import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

export interface IconProps<Name extends string> extends Omit<TextProps, 'style' | 'children'> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** An icon font of ours (cut to the glyphs we draw); phones carry the font in the app. */
export function iconSet<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  family: string,
  font: number,
): ComponentType<IconProps<Extract<keyof Glyphs, string>>> {
  return createIconSet(glyphs, family, font) as never;
}
