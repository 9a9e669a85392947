import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '../../i18n';
import { AppText, Button, colors, Spinner } from '../../ui';
import { departureColors } from './departureColors';

/** "YYYY-MM-DD HH:mm" in the phone's own time. */
const savedAtText = (savedAt: number) => dayjs(savedAt).format('YYYY-MM-DD HH:mm');

/**
 * Above what was kept when its request failed: since when it is known, and a
 * Retry. Never kept data without this line.
 */
export function OfflineLine({
  textKey,
  savedAt,
  onRetry,
  retrying = false,
  testID = 'offline-line',
}: {
  textKey: Extract<TranslationKey, 'Offline_Saved' | 'Weather_As_Of'>;
  savedAt: number;
  onRetry: () => void;
  retrying?: boolean;
  testID?: string;
}) {
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      aria-busy={retrying}
      style={styles.line}
      testID={testID}
    >
      <AppText style={styles.text}>{`${t(textKey)} ${savedAtText(savedAt)}`}</AppText>
      {retrying ? <Spinner size="small" inBox style={styles.spinner} /> : null}
      <Button label={t('Retry')} onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginBottom: 8,
    paddingVertical: 6,
    paddingLeft: 12,
    paddingRight: 8,
    backgroundColor: departureColors.offlineGround,
    borderLeftWidth: 4,
    borderColor: departureColors.offlineEdge,
  },
  text: { flex: 1, color: colors.text, fontSize: 14 },
  spinner: { marginHorizontal: 4 },
  button: { minWidth: 72, paddingHorizontal: 16, borderRadius: 22 },
});
