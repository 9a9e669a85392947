/*
 * Draws a banner 150 high: a bundled picture across the full width, a tinted layer that fills it
 * through flex, and the country centred on that layer above a short white line. The layer is drawn
 * for an empty country too, so the banner keeps its look and height, and the text and line come
 * and go together.
 */
import { ImageBackground, StyleSheet, View } from 'react-native';

import { AppText, colors } from '../../ui';

const background = require('../../assets/images/series-header.png');

/** The fixed picture under a dark layer, with the country written over it when there is one. */
export function SeriesListingHeader({ country }: { country: string }) {
  return (
    <ImageBackground source={background} style={styles.picture} resizeMode="cover">
      <View style={styles.shade}>
        {country !== '' ? (
          <>
            <AppText style={styles.country} accessibilityRole="header">
              {country}
            </AppText>
            <View style={styles.line} />
          </>
        ) : null}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 150 },
  shade: {
    flex: 1,
    backgroundColor: colors.shade50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  country: { color: colors.white, fontSize: 25, fontWeight: 'bold', textAlign: 'center' },
  line: { width: 100, height: 2, backgroundColor: colors.white, marginTop: 6 },
});
