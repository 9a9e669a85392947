import { StyleSheet, View } from 'react-native';

import { useSignInPageSeen } from '../api/signInPage';
import { t, type TranslationKey } from '../i18n';
import { AppText } from './AppText';
import { Button } from './Button';
import { Ionicons } from './icons';
import { colors } from './theme';

/**
 * The failure line that replaces a spinner when the request behind it failed;
 * Retry repeats that request. `compact` is the form for a list footer. The
 * connection line asks to sign in instead while the network answers with its
 * sign-in page.
 */
export function LoadFailed({
  onRetry,
  compact = false,
  textKey,
  other,
}: {
  onRetry: () => void;
  compact?: boolean;
  textKey?: TranslationKey;
  /** A second way on beside Retry. */
  other?: { labelKey: TranslationKey; onPress: () => void };
}) {
  const signIn = useSignInPageSeen();
  const key = textKey ?? (signIn ? 'Sign_In_Page' : 'Load_Failed');
  return (
    <View style={[styles.box, compact ? styles.compact : styles.full]} accessibilityRole="alert">
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Ionicons name="cloud-offline-outline" size={compact ? 24 : 48} color={colors.grey} />
      </View>
      <AppText style={styles.text}>{t(key)}</AppText>
      <View style={styles.buttons}>
        <Button label={t('Retry')} onPress={onRetry} style={styles.button} />
        {other ? (
          <Button label={t(other.labelKey)} onPress={other.onPress} style={styles.button} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  full: { flex: 1, padding: 32 },
  compact: { paddingVertical: 12 },
  text: { marginVertical: 8, fontSize: 15, color: colors.text, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { minWidth: 96, paddingHorizontal: 20, borderRadius: 22 },
});
