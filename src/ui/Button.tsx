import {
  type Insets,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { Spinner } from './Spinner';
import { colors } from './theme';

/**
 * The red button with a white label. While `busy` it shows a spinner in place of
 * the label and takes no press, so a slow request is never sent twice; `disabled`
 * takes none either. `style` and `textStyle` set the shape and type of each place.
 */
export function Button({
  label,
  onPress,
  busy = false,
  disabled = false,
  style,
  textStyle,
  spinnerColor = colors.white,
  accessibilityLabel,
  hitSlop,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  spinnerColor?: string;
  /** When the label alone does not say enough to a screen reader. */
  accessibilityLabel?: string;
  hitSlop?: number | Insets;
  testID?: string;
}) {
  const blocked = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ busy, disabled: blocked }}
      disabled={blocked}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        style,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <Spinner size="small" color={spinnerColor} />
      ) : (
        <AppText style={[styles.text, textStyle]}>{label}</AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A touch target of at least 44 x 44 whatever the label.
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  text: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
