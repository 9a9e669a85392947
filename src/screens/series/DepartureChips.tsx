/*
 * Draws departure dates as a row of chips, and exports the chip colours so that the series cover
 * can give its own chip the same look.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors } from '../../ui';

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

export const chipColors = { text: colors.chipText, ground: colors.chipGround };

/**
 * Without flexGrow 0 the scroll view could stretch and take up spare height in a column; this
 * keeps the row as tall as its chips.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0, paddingVertical: 6 },
  chip: {
    backgroundColor: colors.chipGround,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
  },
  text: { color: colors.chipText, fontSize: 12 },
});
