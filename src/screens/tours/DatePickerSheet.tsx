import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { colors, Dialog, IconButton } from '../../ui';

export function datePickerLabel(): string {
  return t('Choose_Departure_Date');
}

/** The magnifier that opens the date picker. */
export function DatePickerOpener({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon="search"
      label={datePickerLabel()}
      color={colors.primary}
      onPress={onPress}
      style={styles.target}
    />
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
    <Dialog
      visible={visible}
      onRequestClose={onCancel}
      buttons={[
        { label: t('Cancel'), onPress: onCancel },
        { label: t('Confirm'), onPress: onConfirm, main: true },
      ]}
    >
      {children}
    </Dialog>
  );
}

/** The picker's open state and the value being picked, taken afresh at each opening. */
export function usePickerDraft<T>(initial: () => T) {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState(initial);
  const show = () => {
    setDraft(initial());
    setOpen(true);
  };
  return { open, draft, setDraft, show, close: () => setOpen(false) };
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
