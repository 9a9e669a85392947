import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from './theme';

/**
 * A modal layer that dims the screen and centres what it holds. With
 * `onBackdropPress` a press beside the content closes it.
 */
export function Overlay({
  visible,
  onRequestClose,
  onBackdropPress,
  backdropLabel,
  padding = spacing.xl,
  label,
  children,
}: {
  visible: boolean;
  /** The system back button. */
  onRequestClose: () => void;
  onBackdropPress?: () => void;
  /** The backdrop's label where pressing it closes the layer. */
  backdropLabel?: string;
  padding?: number;
  /** The layer's name: in the browser it is the dialog's accessible name. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onRequestClose}
      {...{ 'aria-label': label }}
    >
      <View style={[styles.backdrop, { padding }]}>
        {onBackdropPress ? (
          // Beside the content, not around it: a control holding the list or form
          // would nest controls inside a control.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            accessibilityRole={backdropLabel ? 'button' : undefined}
            accessibilityLabel={backdropLabel}
            accessible={!!backdropLabel}
          />
        ) : null}
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'center' },
});
