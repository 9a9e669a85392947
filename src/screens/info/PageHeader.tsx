import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { AppText, colors } from '../../ui';

/** The picture at the top of the company, privacy and terms pages, with the page's title over it. */
export function PageHeader({ picture, title }: { picture: ImageSourcePropType; title: string }) {
  return (
    <View style={styles.box}>
      <Image source={picture} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {title ? (
        <AppText accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 200, backgroundColor: colors.pageHeaderGround, overflow: 'hidden' },
  title: {
    marginTop: 80,
    paddingHorizontal: 16,
    textAlign: 'center',
    fontSize: 30,
    fontWeight: '700',
    color: colors.white,
    textShadowColor: colors.shade60,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 4,
  },
});
