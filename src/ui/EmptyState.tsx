/*
 * Draws a centred icon with one translated line under it, for a place with nothing to show. The
 * caller picks the text by its key and may lay a question mark over the icon; both marks are
 * hidden from screen readers, so the text alone is read.
 */
import { StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '../i18n';
import { AppText } from './AppText';
import { Ionicons } from './icons';
import { colors } from './theme';

/** The empty-list sign: a large grey file icon over a translated text. */
export function EmptyState({
  textKey = 'No_Data_Found',
  questionMark = false,
}: {
  textKey?: TranslationKey;
  /** The file icon marked with a question mark. */
  questionMark?: boolean;
}) {
  return (
    <View style={styles.box}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Ionicons name="document-outline" size={80} color={colors.grey} />
        {questionMark ? <AppText style={styles.mark}>?</AppText> : null}
      </View>
      <AppText style={styles.text}>{t(textKey)}</AppText>
    </View>
  );
}

/**
 * `mark` spans the icon's wrapper from edge to edge, so `textAlign` centres it; `top: 26` is
 * fitted to the 80-point icon and has to change with that size.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 40 },
  mark: {
    position: 'absolute',
    top: 26,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 28,
    fontWeight: '700',
    color: colors.grey,
  },
  text: { marginTop: 12, fontSize: 16, color: colors.grey, textAlign: 'center' },
});
