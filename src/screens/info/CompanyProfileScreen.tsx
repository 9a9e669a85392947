import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors } from '../../ui';
import { PageHeader } from './PageHeader';

const picture = require('../../assets/images/img/company.png');

/** Scene `company`: the About-Us page, drawn from the translation tables alone. */
export function CompanyProfileScreen() {
  return (
    <ScrollView style={styles.screen} focusable>
      <PageHeader picture={picture} title={t('About_Us')} />
      <AppText style={styles.welcome}>{t('Welcome_V_L')}</AppText>
      <AppText style={styles.paragraph}>{t('Welcome_content_1')}</AppText>
      <AppText style={styles.paragraph}>{t('Welcome_content_2')}</AppText>
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  welcome: {
    marginTop: 20,
    marginBottom: 10,
    paddingHorizontal: 16,
    textAlign: 'center',
    fontSize: 23,
    fontWeight: '700',
    color: colors.primary,
  },
  // The theme's light grey fails contrast on white; this grey passes.
  paragraph: {
    paddingHorizontal: 20,
    marginBottom: 12,
    textAlign: 'center',
    color: colors.textGrey,
    lineHeight: 25,
    fontSize: 14,
  },
  end: { height: 100 },
});
