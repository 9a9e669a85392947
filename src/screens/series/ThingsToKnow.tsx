import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors, IconButton } from '../../ui';
import { Ionicons } from '../../ui/icons';
import { GuaranteedBadge } from './GuaranteedBadge';
import type { ThingRow } from './thingRows';

/** The white box of a departure's things to know, with its share icon. */
function ThingsToKnowView({
  rows,
  onShare,
  dwnDisabled,
  onDownload,
}: {
  rows: ThingRow[];
  onShare: () => void;
  dwnDisabled: boolean;
  onDownload: (fileUrl: string) => void;
}) {
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <AppText style={styles.title} accessibilityRole="header">
          {t('things_know')}
        </AppText>
        <IconButton
          icon="share-social"
          color={colors.link}
          label={t('Series_share_departure')}
          onPress={onShare}
          style={styles.share}
        />
      </View>
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          {row.kind === 'guaranteed' ? (
            <GuaranteedBadge />
          ) : (
            <Ionicons
              name={row.kind === 'download' ? 'document-text' : row.icon}
              size={16}
              color={colors.textMuted}
            />
          )}
          {row.kind === 'download' ? (
            <Pressable
              accessibilityRole="link"
              disabled={dwnDisabled}
              accessibilityState={{ disabled: dwnDisabled }}
              onPress={() => onDownload(row.fileUrl)}
              hitSlop={10}
            >
              <AppText style={[styles.text, dwnDisabled ? styles.disabled : styles.link]}>
                {row.text}
              </AppText>
            </Pressable>
          ) : (
            <AppText style={styles.text}>{row.text}</AppText>
          )}
        </View>
      ))}
    </View>
  );
}

export const ThingsToKnow = memo(ThingsToKnowView);

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 6, padding: 12, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: 16, color: colors.text },
  share: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  text: { marginLeft: 8, fontSize: 14, color: colors.text },
  link: { color: colors.link },
  disabled: { color: colors.textMuted },
});
