/*
 * Registers a handler with the share module while mounted and shows the text it receives in a
 * dialog. `message` is both the text and the open state: null means closed.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { copyText } from '../platform/clipboard';
import { setShareFallback } from '../platform/share';
import { t } from '../i18n';
import { AppText } from './AppText';
import { Dialog } from './Dialog';
import { colors } from './theme';

/** Where the browser has no share sheet, the text is shown to be copied. */
export function ShareFallbackHost() {
  const [message, setMessage] = useState<string | null>(null);
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    setShareFallback((text) => {
      // `copied` outlives a closed dialog, so without this reset the next text would open with its
      // button already reading Copied.
      setCopied(false);
      setMessage(text);
    });
    return () => setShareFallback(null);
  }, []);
  if (message == null) return null;
  return (
    <Dialog
      visible
      role="alert"
      label={t('Share_Dialog')}
      onRequestClose={() => setMessage(null)}
      buttons={[
        {
          label: copied ? t('Copied') : t('Copy'),
          main: true,
          // The label changes only once `copyText` resolves. After a rejection it reads Copy and
          // the dialog stays open, with the text still selectable by hand.
          onPress: () =>
            copyText(message).then(
              () => setCopied(true),
              () => setCopied(false),
            ),
        },
        { label: t('close'), onPress: () => setMessage(null) },
      ]}
    >
      <ScrollView style={styles.scroll}>
        <AppText selectable style={styles.text}>
          {message}
        </AppText>
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  scroll: { maxHeight: 320 },
  text: { fontSize: 14, color: colors.text, lineHeight: 20 },
});
