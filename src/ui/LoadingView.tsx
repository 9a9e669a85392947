/*
 * Fills the space it is given with a centred spinner, by default under a line of text.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { AppText } from './AppText';
import { Spinner } from './Spinner';
import { colors } from './theme';

/** `Fetching_data` over a large spinner in the theme red, or the spinner alone. */
export function LoadingView({ withText = true }: { withText?: boolean }) {
  // The box carries the label, so it keeps its name when `withText` is false; `inBox` stops the
  // spinner from giving the same name again.
  return (
    <View
      style={styles.box}
      accessibilityRole="progressbar"
      accessibilityLabel={t('Fetching_data')}
    >
      {withText ? <AppText style={styles.text}>{t('Fetching_data')}</AppText> : null}
      <Spinner inBox />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: colors.text, marginBottom: 12 },
});
