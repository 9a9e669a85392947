import { Ionicons } from './icons';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from './theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** An icon-only control; the label is what screen readers and tests find it by. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 22,
  color = colors.white,
  style,
  disabled,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      style={[styles.target, style]}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

// A touch target of at least 44 x 44 whatever the icon's size.
const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
