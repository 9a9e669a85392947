import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, colors } from '../../ui';

/** The full-width button at the bottom of an account form. */
export function FullWidthButton({
  label,
  onPress,
  inverted,
}: {
  label: string;
  onPress: () => void;
  /** White with red text, for a red screen. */
  inverted?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, inverted && styles.invertedButton]}
    >
      <AppText style={[styles.buttonText, inverted && styles.invertedText]}>{label}</AppText>
    </Pressable>
  );
}

/** A form body that keeps its button at the bottom of the screen. */
export function FormScreen({
  children,
  button,
  style,
}: {
  children: ReactNode;
  button: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.screen, style]}>
      <View style={styles.body}>{children}</View>
      {button}
    </View>
  );
}

/** Typed fields never get corrected or capitalised. */
export const plainInput = {
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  button: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  invertedButton: { backgroundColor: colors.white },
  invertedText: { color: colors.primary },
});
