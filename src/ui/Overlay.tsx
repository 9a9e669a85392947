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
  children,
}: {
  visible: boolean;
  /** The system back button. */
  onRequestClose: () => void;
  onBackdropPress?: () => void;
  /** The backdrop's label where pressing it closes the layer. */
  backdropLabel?: string;
  padding?: number;
  children: ReactNode;
}) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      {onBackdropPress ? (
        <Pressable
          style={[styles.backdrop, { padding }]}
          onPress={onBackdropPress}
          accessibilityRole={backdropLabel ? 'button' : undefined}
          accessibilityLabel={backdropLabel}
          accessible={!!backdropLabel}
        >
          {/* Presses inside the content stay there. */}
          <View onStartShouldSetResponder={() => true}>{children}</View>
        </Pressable>
      ) : (
        <View style={[styles.backdrop, { padding }]}>{children}</View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'center' },
});
