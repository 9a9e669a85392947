import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { currentLanguage, t } from '../../i18n';
import { AppText, colors, IconButton, spacing } from '../../ui';

// The icon-only opener's label; the tables hold no key for it.
const OPEN_LABEL = { en: 'Choose a departure date', zh: '选择出发日期' };

export function datePickerLabel(): string {
  return OPEN_LABEL[currentLanguage()];
}

/** The magnifier that opens the date picker. */
export function DatePickerOpener({ onPress }: { onPress: () => void }) {
  return (
    <IconButton icon="search" label={datePickerLabel()} color={colors.primary} onPress={onPress} />
  );
}

/** A picker in a dialog with Confirm and Cancel. */
export function DatePickerSheet({
  visible,
  onConfirm,
  onCancel,
  children,
}: {
  visible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  children: ReactNode;
}) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          {children}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <AppText style={styles.cancel}>{t('Cancel')}</AppText>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.button}>
              <AppText style={styles.confirm}>{t('Confirm')}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    justifyContent: 'center',
    padding: spacing.xl,
  },
  sheet: { backgroundColor: colors.white, borderRadius: 8, padding: spacing.lg },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.md },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.lg },
  cancel: { color: colors.textMuted, fontSize: 16 },
  confirm: { color: colors.primary, fontSize: 16, fontWeight: 'bold' },
});
