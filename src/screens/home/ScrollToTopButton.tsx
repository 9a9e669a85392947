import { Pressable, StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { colors } from '../../ui';
import { Ionicons } from '../../ui/icons';
import { homeColors } from './homeColors';

/** Past this vertical offset the button shows (exactly 50 hides it). */
export const TO_TOP_OFFSET = 50;

export const showsToTop = (offsetY: number) => offsetY > TO_TOP_OFFSET;

/** The round button at the lower right that brings the scrolling area back to its top. */
export function ScrollToTopButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('home_back_to_top')}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name="arrow-up" size={26} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: homeColors.toTop,
  },
});
