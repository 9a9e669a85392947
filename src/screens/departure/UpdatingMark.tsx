import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, Spinner } from '../../ui';
import { departureColors } from './departureColors';

/** Beside what is shown while a fresher answer is on its way: small, and read out once. */
export function UpdatingMark({ testID = 'updating-mark' }: { testID?: string }) {
  return (
    <View role="status" accessibilityLiveRegion="polite" style={styles.mark} testID={testID}>
      <Spinner size="small" />
      <AppText style={styles.text}>{t('Updating')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  text: { color: departureColors.mutedText, fontSize: 13 },
});
