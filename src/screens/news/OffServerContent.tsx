import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { debugLog } from '../../api';
import { t } from '../../i18n';
import { openLink } from '../../platform/links';
import { AppText, colors } from '../../ui';

// Article bodies may point at servers the app is not configured for; nothing is
// fetched from those until the user asks for it.

function TapRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <AppText style={styles.text}>{label}</AppText>
    </Pressable>
  );
}

export function OffServerPicture({ alt, children }: { alt?: string; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  if (shown) return children;
  const label = alt ? `${t('Show_Picture')}: ${alt}` : t('Show_Picture');
  return <TapRow label={label} onPress={() => setShown(true)} />;
}

export function OffServerVideo({ link }: { link: string }) {
  return (
    <TapRow
      label={t('Open_Video')}
      onPress={() => {
        openLink(link).catch((error) => debugLog('video could not be opened', link, error));
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginVertical: 6,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.ground,
  },
  text: { fontSize: 14, color: colors.link },
});
