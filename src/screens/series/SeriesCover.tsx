import { memo } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { contentText } from '../../i18n';
import { AppText, colors } from '../../ui';
import { chipColors } from './DepartureChips';
import type { SeriesDetail } from '../../data/series/seriesRecords';

/** The cover with the country over it, the caption and the category and code chip. */
function SeriesCoverView({ detail, langPrint }: { detail: SeriesDetail; langPrint: string }) {
  const cover: string | undefined = detail.images[0];
  return (
    <>
      <ImageBackground
        source={cover ? { uri: cover } : undefined}
        style={styles.cover}
        resizeMode="cover"
      >
        <View style={styles.shade}>
          <AppText style={styles.country}>{detail.country}</AppText>
          <View style={styles.line} />
        </View>
      </ImageBackground>
      <View style={styles.caption}>
        <AppText style={styles.captionText} accessibilityRole="header">
          {contentText(langPrint, detail.caption, detail.other_caption)}
        </AppText>
        <View style={styles.chip}>
          <AppText style={styles.chipText}>
            {detail.category} : {detail.code}
          </AppText>
        </View>
      </View>
    </>
  );
}

export const SeriesCover = memo(SeriesCoverView);

const styles = StyleSheet.create({
  cover: { width: '100%', height: 150, backgroundColor: colors.grey },
  shade: {
    flex: 1,
    backgroundColor: colors.shade50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  country: { color: colors.white, fontSize: 25, fontWeight: 'bold' },
  line: { width: 100, height: 2, backgroundColor: colors.white, marginTop: 6 },
  caption: { padding: 12, backgroundColor: colors.white },
  captionText: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: chipColors.ground,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 6,
  },
  chipText: { color: chipColors.text, fontSize: 13 },
});
