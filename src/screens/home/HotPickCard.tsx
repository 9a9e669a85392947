import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, spacing } from '../../ui';
import { hotPickName, type HotPickRecord } from '../../data/home/HotPickRecord';

/** A hot pick's picture over its name and starting price; the whole card opens it. */
export const HotPickCard = memo(function HotPickCard({
  pick,
  langPrint,
  onPress,
}: {
  pick: HotPickRecord;
  langPrint: string;
  onPress: (pick: HotPickRecord) => void;
}) {
  const name = hotPickName(pick, langPrint);
  const price = `RM ${pick.starter_price}`;
  return (
    <Pressable
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${price}`}
      onPress={() => onPress(pick)}
    >
      <Image source={{ uri: pick.pic_url }} style={styles.picture} resizeMode="cover" />
      <View style={styles.row}>
        <AppText style={styles.name} numberOfLines={1}>
          {name}
        </AppText>
        <AppText style={styles.price}>{price}</AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm, backgroundColor: colors.white },
  picture: { width: '100%', height: 200, backgroundColor: colors.ground },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  name: { flex: 1, fontSize: 16, color: colors.text },
  price: { fontSize: 16, fontWeight: 'bold', color: colors.primary },
});
