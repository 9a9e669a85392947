import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors, RemotePicture, spacing } from '../../ui';
import { homeColors } from './homeColors';
import { hotPickName, type HotPickRecord } from '../../data/home/HotPickRecord';

const TILE_COUNT = 3;

function Tile({
  pick,
  ready,
  langPrint,
  onPress,
}: {
  /** Undefined: the answer had fewer entries than tiles. */
  pick: HotPickRecord | undefined;
  ready: boolean;
  langPrint: string;
  onPress: (pick: HotPickRecord) => void;
}) {
  if (!pick) return <View style={styles.tile} />;
  const price = `RM ${pick.starter_price}`;
  const name = hotPickName(pick, langPrint);
  return (
    <Pressable
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={name ? `${name} ${price}` : price}
      accessibilityState={{ disabled: !ready }}
      disabled={!ready}
      onPress={() => onPress(pick)}
    >
      <RemotePicture uri={pick.pic_url} style={styles.picture} resizeMode="stretch" />
      <View style={styles.label}>
        <AppText style={styles.labelText}>{price}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The first three hot picks and the link to all of them. Until the answer has
 * come (`ready`), the tiles are drawn empty and nothing responds.
 */
export const HotPickTiles = memo(function HotPickTiles({
  picks,
  ready,
  langPrint,
  onOpen,
  onViewMore,
}: {
  picks: HotPickRecord[];
  ready: boolean;
  langPrint: string;
  onOpen: (pick: HotPickRecord) => void;
  onViewMore: () => void;
}) {
  return (
    <View>
      <View style={styles.row}>
        {Array.from({ length: TILE_COUNT }, (_, index) => (
          <Tile
            key={index}
            pick={picks[index]}
            ready={ready}
            langPrint={langPrint}
            onPress={onOpen}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        onPress={onViewMore}
        style={styles.more}
      >
        <AppText style={styles.moreText}>{`${t('View_More')} >`}</AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tile: { flex: 1, height: 100, backgroundColor: colors.ground, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  label: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.xs + 2,
    paddingVertical: 2,
    backgroundColor: homeColors.tileLabel,
  },
  labelText: { color: colors.white, fontSize: 13, fontWeight: '600' },
  more: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  moreText: { color: colors.primary, fontSize: 15 },
});
