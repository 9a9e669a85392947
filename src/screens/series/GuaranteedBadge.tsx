import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors } from '../../ui';

/** The small green "G" of a guaranteed departure. */
export function GuaranteedBadge() {
  return (
    <View
      style={styles.badge}
      accessibilityRole="image"
      accessibilityLabel={t('Guaranteed_Departure')}
      accessible
    >
      <AppText style={styles.text}>G</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: colors.price,
    borderRadius: 3,
    paddingHorizontal: 4,
    marginLeft: 4,
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 11, fontWeight: 'bold' },
});
