import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui';

// Dark orange on pale orange: the theme's orange is too light for small text.
const CHIP_TEXT = '#a34a00';
const CHIP_GROUND = '#fdebd7';

/** The departure dates as a sideways-scrolling row of small orange chips. */
export function DepartureChips({ dates }: { dates: string[] }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      focusable
      accessibilityLabel={t('Departure')}
      style={styles.row}
    >
      {dates.map((date, index) => (
        <View key={`${index}:${date}`} style={styles.chip}>
          <AppText style={styles.text}>{date}</AppText>
        </View>
      ))}
    </ScrollView>
  );
}

export const chipColors = { text: CHIP_TEXT, ground: CHIP_GROUND };

const styles = StyleSheet.create({
  row: { flexGrow: 0, paddingVertical: 6 },
  chip: {
    backgroundColor: CHIP_GROUND,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
  },
  text: { color: CHIP_TEXT, fontSize: 12 },
});
