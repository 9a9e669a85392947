import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors } from '../../ui';
import { Ionicons } from '../../ui/icons';

/** A package title in bold grey, and under it at the right the red "More Details >" link. */
function PackageRowView({ title, onOpen }: { title: string; onOpen: () => void }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.title}>{title}</AppText>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${t('More_Details')}: ${title}`}
        onPress={onOpen}
        hitSlop={8}
        style={styles.link}
      >
        <Ionicons name="information-circle" size={16} color={colors.primary} />
        <AppText style={styles.linkText}> {t('More_Details')} &gt;</AppText>
      </Pressable>
    </View>
  );
}

export const PackageRow = memo(PackageRowView);

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  title: { fontWeight: 'bold', color: colors.titleGrey, fontSize: 15 },
  link: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: 12,
  },
  linkText: { color: colors.primary, fontSize: 14 },
});
