import { Image, Pressable, StyleSheet } from 'react-native';

import { settings } from '../../api';
import { AppText, colors } from '../../ui';

/** Half the width: a white card with the destination's picture and its name under it. */
export function DestinationTile({
  picture,
  name,
  onPress,
}: {
  /** "" for none. */
  picture: string;
  name: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Image
        source={{ uri: picture === '' ? settings.placeholderImage : picture }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <AppText style={styles.name}>{name}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '48%',
    margin: '1%',
    backgroundColor: colors.white,
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  picture: { width: '100%', height: 150, backgroundColor: colors.ground },
  name: { fontWeight: 'bold', textAlign: 'center', color: colors.text, padding: 10 },
});
