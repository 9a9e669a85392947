import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { colors, IconButton, showAlert } from '../../ui';

/**
 * A dialog that slides in over a dark, almost opaque backdrop and closes only
 * through its close icon: the back button says "Modal has been closed.".
 */
export function SlideInDialog({
  visible,
  onClose,
  label,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  /** What screen readers call the dialog. */
  label: string;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={() => showAlert('Modal has been closed.')}
    >
      <View style={styles.backdrop} role="dialog" aria-modal accessibilityLabel={label}>
        <IconButton
          icon="close"
          size={30}
          label={t('close')}
          onPress={onClose}
          style={styles.close}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.shade88, alignItems: 'center' },
  close: {
    alignSelf: 'flex-end',
    marginTop: 24,
    marginRight: 12,
    padding: 8,
    zIndex: 1,
  },
});
