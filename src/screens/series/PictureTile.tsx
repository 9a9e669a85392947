import { ImageBackground, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { settings } from '../../api';
import { AppText, colors } from '../../ui';

const MARGIN = 2;

/** A third of the width: the entry's picture (or the tile placeholder) with its name over it. */
export function PictureTile({
  picture,
  name,
  onPress,
}: {
  /** "" for none. */
  picture: string;
  name: string;
  onPress: () => void;
}) {
  const { width } = useWindowDimensions();
  const size = { width: width / 3 - MARGIN * 2, height: width / 3 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.tile, size]}
    >
      <ImageBackground
        source={{ uri: picture === '' ? settings.tilePlaceholderImage : picture }}
        style={styles.picture}
        resizeMode="cover"
      >
        <AppText style={styles.name} numberOfLines={3}>
          {name}
        </AppText>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { margin: MARGIN, backgroundColor: colors.grey },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: {
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 4,
    textShadowColor: colors.black,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
});
