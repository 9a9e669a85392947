import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { showAlert } from './alert';

/**
 * A full-screen dialog that closes only through its own close control: the
 * system back button shows "Modal has been closed." and leaves it open.
 */
export function FullScreenModal({
  visible,
  children,
  animationType = 'fade',
}: {
  visible: boolean;
  children: ReactNode;
  animationType?: 'fade' | 'slide' | 'none';
}) {
  return (
    <Modal
      visible={visible}
      animationType={animationType}
      onRequestClose={() => showAlert('Modal has been closed.')}
    >
      {children}
    </Modal>
  );
}
