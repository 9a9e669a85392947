import { Image, Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '../../api';
import { t, type TranslationKey } from '../../i18n';
import { openNavigation, platformName, type NavApp, type NavTarget } from '../../platform';
import { AppText, colors } from '../../ui';

interface NavChoice {
  app: NavApp;
  captionKey: TranslationKey;
  labelKey: TranslationKey;
  icon: number;
  /** Google Maps searches the position itself; the others are also told the address. */
  withAddress: boolean;
}

const CHOICES: NavChoice[] = [
  {
    app: 'waze',
    captionKey: 'Waze_App',
    labelKey: 'Open_Waze',
    icon: require('../../assets/images/img/nav-waze.png'),
    withAddress: true,
  },
  {
    app: 'google-maps',
    captionKey: 'Google_Maps_App',
    labelKey: 'Open_Google_Maps',
    icon: require('../../assets/images/img/nav-google-maps.png'),
    withAddress: false,
  },
  {
    app: 'apple-maps',
    captionKey: 'Maps_App',
    labelKey: 'Open_Maps_App',
    icon: require('../../assets/images/img/nav-system-maps.png'),
    withAddress: true,
  },
];

/** One button per navigation app, each opening it at the agency. */
export function NavigationAppRow({
  latitude,
  longitude,
  address,
}: {
  latitude: number;
  longitude: number;
  address: string;
}) {
  const open = ({ app, withAddress }: NavChoice) => {
    const target: NavTarget = withAddress
      ? { latitude, longitude, title: address }
      : { latitude, longitude };
    openNavigation(target, app).catch((error) => debugLog('navigation app failed', app, error));
  };
  return (
    <View style={[styles.row, { marginTop: platformName === 'ios' ? 50 : 30 }]}>
      {CHOICES.map((choice) => (
        <Pressable
          key={choice.app}
          accessibilityRole="button"
          accessibilityLabel={t(choice.labelKey)}
          onPress={() => open(choice)}
          style={styles.choice}
        >
          <Image source={choice.icon} style={styles.icon} accessibilityIgnoresInvertColors />
          <AppText style={styles.caption}>{t(choice.captionKey)}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  choice: { alignItems: 'center', marginHorizontal: 10 },
  icon: { width: 70, height: 70 },
  caption: { marginTop: 4, fontSize: 12, color: colors.text },
});
