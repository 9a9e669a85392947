import { StyleSheet, View } from 'react-native';

import { contentText, t } from '../../i18n';
import { AppText, colors } from '../../ui';
import type { DayEntry } from '../../data/departure/DepartureRecord';
import { departureColors } from './departureColors';
import { HtmlBlock } from './HtmlBlock';

const INSET = 16;
const PANEL_INSET = 12;

/** One day of the itinerary: title, the fixed line, and its activities. */
export function DayBlock({ day, langPrint }: { day: DayEntry; langPrint: string }) {
  return (
    <View style={styles.day} testID="itinerary-day">
      <AppText style={styles.title} testID="itinerary-day-title">
        {contentText(langPrint, day.title, day.title_cn)}
      </AppText>
      <AppText style={styles.subtitle}>{t('Best_natural_views')}</AppText>
      <View style={styles.panel}>
        <AppText style={styles.heading}>{t('Activity')}</AppText>
        <HtmlBlock
          html={contentText(langPrint, day.action, day.action_cn)}
          gap={15}
          horizontalInset={INSET + PANEL_INSET}
          pictureHeight={480}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  day: { paddingHorizontal: INSET, paddingTop: 14 },
  title: { fontSize: 25, color: colors.text, minHeight: 32 },
  subtitle: { fontSize: 14, color: departureColors.mutedText, marginBottom: 10 },
  panel: { backgroundColor: colors.ground, padding: PANEL_INSET, borderRadius: 4 },
  heading: { fontWeight: 'bold', fontSize: 16, color: colors.text, marginBottom: 8 },
});
