import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { copyText } from '../platform/clipboard';
import { setShareFallback } from '../platform/share';
import { t } from '../i18n';
import { AppText } from './AppText';
import { colors, spacing } from './theme';

/** Where the browser has no share sheet, the text is shown to be copied. */
export function ShareFallbackHost() {
  const [message, setMessage] = useState<string | null>(null);
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    setShareFallback((text) => {
      setCopied(false);
      setMessage(text);
    });
    return () => setShareFallback(null);
  }, []);
  if (message == null) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => setMessage(null)}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel="Share">
          <ScrollView style={styles.scroll}>
            <AppText selectable style={styles.text}>
              {message}
            </AppText>
          </ScrollView>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() =>
                copyText(message).then(
                  () => setCopied(true),
                  () => setCopied(false),
                )
              }
            >
              <AppText style={styles.buttonText}>{copied ? 'Copied' : 'Copy'}</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => setMessage(null)}
            >
              <AppText style={styles.buttonText}>{t('close')}</AppText>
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
  box: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: spacing.lg,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  scroll: { maxHeight: 320 },
  text: { fontSize: 14, color: colors.text, lineHeight: 20 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.md },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  buttonText: { color: colors.primary, fontWeight: '600', fontSize: 15 },
});
