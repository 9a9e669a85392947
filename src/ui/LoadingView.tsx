import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { t } from '../i18n';
import { AppText } from './AppText';
import { Spinner } from './Spinner';
import { colors } from './theme';

/**
 * `Fetching_data` over a large spinner in the theme red, or the spinner alone; it fills
 * the space it is given unless `style` sizes it.
 */
export function LoadingView({
  withText = true,
  style,
}: {
  withText?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[styles.box, style]}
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
