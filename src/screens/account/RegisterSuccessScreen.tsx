import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { contentLanguage, contentText, t } from '../../i18n';
import { AppText, colors, spacing } from '../../ui';

const thanksEnglish = require('../../assets/images/thanks-en.png');
const thanksChinese = require('../../assets/images/thanks-zh.png');

/** Scene `success`: thanks a new user; its only way out is a new home screen, with the login dialog. */
export function RegisterSuccessScreen() {
  const { freshHome } = useSceneNavigation();
  const langPrint = contentLanguage();
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image
        testID="thanks-picture"
        source={contentText(langPrint, thanksEnglish, thanksChinese)}
        style={{ width, height: width }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <AppText style={styles.thanks}>{t('Thanks_Register')}</AppText>
      <Pressable accessibilityRole="link" onPress={freshHome} style={styles.link}>
        <AppText style={styles.linkText}>{t('Back_Home')}</AppText>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingBottom: spacing.xl },
  thanks: {
    color: colors.successText,
    fontSize: 24,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: spacing.lg,
    paddingHorizontal: spacing.lg,
  },
  link: { marginTop: spacing.lg, padding: spacing.sm },
  linkText: { fontWeight: 'bold', fontSize: 16, color: colors.text },
});
