import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, colors, spacing } from '../../ui';

/** The full-width button at the bottom of an account form. */
export function FullWidthButton({
  label,
  onPress,
  inverted,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  /** White with red text, for a red screen. */
  inverted?: boolean;
  /** The form is being sent: a spinner in place of the label, and no press. */
  busy?: boolean;
}) {
  return (
    <Button
      label={label}
      onPress={onPress}
      busy={busy}
      spinnerColor={inverted ? colors.primary : colors.white}
      style={[styles.button, inverted && styles.invertedButton]}
      textStyle={[styles.buttonText, inverted && styles.invertedText]}
    />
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

/** A labelled field on a white form: the label above, a bordered box under it. */
export const fieldStyles = StyleSheet.create({
  label: { color: colors.text, fontSize: 14, marginTop: spacing.md, marginBottom: spacing.xs },
  input: {
    height: 42,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: spacing.md,
    fontSize: 15,
    color: colors.text,
  },
});

/** Typed fields never get corrected or capitalised. */
export const plainInput = {
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  button: { height: 50 },
  buttonText: { fontSize: 16 },
  invertedButton: { backgroundColor: colors.white },
  invertedText: { color: colors.primary },
});
