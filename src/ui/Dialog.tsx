import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';

import { AppText } from './AppText';
import { Overlay } from './Overlay';
import { colors, spacing } from './theme';

export interface DialogButton {
  label: string;
  onPress: () => void;
  /** The main choice is drawn bold in the theme red, the others muted. */
  main?: boolean;
}

/** A centred box over a dimmed screen with a row of text buttons at its foot. */
export function Dialog({
  visible,
  onRequestClose,
  buttons,
  children,
  role,
  label,
}: {
  visible: boolean;
  /** The system back button. */
  onRequestClose: () => void;
  buttons: DialogButton[];
  children: ReactNode;
  role?: AccessibilityRole;
  label?: string;
}) {
  return (
    <Overlay visible={visible} onRequestClose={onRequestClose} label={label}>
      <View
        style={styles.box}
        accessibilityViewIsModal
        accessibilityRole={role}
        accessibilityLabel={label}
      >
        {children}
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Pressable
              key={button.label}
              accessibilityRole="button"
              onPress={button.onPress}
              style={styles.button}
            >
              <AppText style={button.main ? styles.main : styles.other}>{button.label}</AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: spacing.lg,
    paddingBottom: spacing.sm,
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.md },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  main: { color: colors.primary, fontSize: 16, fontWeight: '700' },
  other: { color: colors.textMuted, fontSize: 16 },
});
