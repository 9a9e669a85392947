/*
 * Draws a row of icon buttons from a fixed table and hands the pressed entry's scene to `onOpen`,
 * which leaves the next step to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { IconButton, type IconName } from './IconButton';

export type HeaderActionScene = 'search' | 'scan' | 'Infor' | 'profile';

/**
 * The order here is the order on screen, and `scene` doubles as the React key, so it must stay
 * unique. Labels are functions so that `t` runs at each render and not once at module load.
 */
const ACTIONS: { scene: HeaderActionScene; icon: IconName; label: () => string }[] = [
  { scene: 'search', icon: 'search', label: () => t('search').trim() },
  { scene: 'scan', icon: 'scan', label: () => t('Scan_QRCode') },
  { scene: 'Infor', icon: 'information-circle-outline', label: () => t('Information') },
  { scene: 'profile', icon: 'person-circle-outline', label: () => t('Personal_Profile') },
];

/** The four white header icons: search, scan, information, profile. */
export function HeaderActions({ onOpen }: { onOpen: (scene: HeaderActionScene) => void }) {
  return (
    <View style={styles.row}>
      {ACTIONS.map((action) => (
        <IconButton
          key={action.scene}
          icon={action.icon}
          label={action.label()}
          onPress={() => onOpen(action.scene)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
