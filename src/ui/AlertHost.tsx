import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Overlay } from './Overlay';
import { closeAlert, subscribeAlerts, type PendingAlert } from './alertStore';
import { colors, spacing } from './theme';

/** Draws queued alerts one at a time, like the system's alert box. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);
  const current = alerts[0];
  if (!current) return null;
  const dismiss = () => current.dismissible && closeAlert(current.id);
  return (
    <Overlay visible onRequestClose={dismiss} onBackdropPress={dismiss}>
      <View style={styles.box} accessibilityRole="alert">
        {current.title ? <AppText style={styles.title}>{current.title}</AppText> : null}
        {current.message ? <AppText style={styles.message}>{current.message}</AppText> : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => closeAlert(current.id)}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>OK</AppText>
        </Pressable>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    minWidth: 260,
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
  },
  title: { fontSize: 17, fontWeight: '600', color: colors.text, marginBottom: spacing.sm },
  message: { fontSize: 15, color: colors.text, marginBottom: spacing.sm },
  button: { alignSelf: 'flex-end', paddingVertical: spacing.md, paddingHorizontal: spacing.md },
  buttonText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
});
