import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '../i18n';
import { AppText } from './AppText';
import { colors } from './theme';

/** The empty-list sign: a large grey file icon over a translated text. */
export function EmptyState({
  textKey = 'No_Data_Found',
  icon = 'file-outline',
}: {
  textKey?: TranslationKey;
  icon?: 'file-outline' | 'file-question-outline';
}) {
  return (
    <View style={styles.box}>
      <MaterialCommunityIcons name={icon} size={80} color={colors.grey} accessibilityElementsHidden />
      <AppText style={styles.text}>{t(textKey)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 40 },
  text: { marginTop: 12, fontSize: 16, color: colors.grey, textAlign: 'center' },
});
