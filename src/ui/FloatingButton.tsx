import { Pressable, StyleSheet } from 'react-native';

import { Ionicons } from './icons';
import type { IconName } from './IconButton';
import { colors } from './theme';

/** A round button floating at the lower right of a screen, over what scrolls beneath. */
export function FloatingButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: IconName;
  label: string;
  /** The button's ground; the icon is white on it. */
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Ionicons name={icon} size={26} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
