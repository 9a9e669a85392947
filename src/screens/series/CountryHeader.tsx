import { Image, StyleSheet, View } from 'react-native';

import { settings } from '../../api';
import { AppText, colors } from '../../ui';
import { Ionicons } from '../../ui/icons';

/** The picture at the top (the no-image picture when there is none), a briefcase and the name. */
export function CountryHeader({ picture, name }: { picture: string; name: string }) {
  return (
    <>
      <Image
        source={{ uri: picture === '' ? settings.placeholderImage : picture }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.title}>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Ionicons name="briefcase" size={28} color={colors.primary} />
        </View>
        <AppText style={styles.name} accessibilityRole="header">
          {name}
        </AppText>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 180, backgroundColor: colors.ground },
  title: { alignItems: 'center', paddingTop: 14, paddingHorizontal: 12 },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginTop: 6, textAlign: 'center' },
});
