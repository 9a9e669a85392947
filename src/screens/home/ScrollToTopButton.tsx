import { t } from '../../i18n';
import { FloatingButton } from '../../ui';
import { homeColors } from './homeColors';

/** Past this vertical offset the button shows (exactly 50 hides it). */
const TO_TOP_OFFSET = 50;

export const showsToTop = (offsetY: number) => offsetY > TO_TOP_OFFSET;

/** The round button at the lower right that brings the scrolling area back to its top. */
export function ScrollToTopButton({ onPress }: { onPress: () => void }) {
  return (
    <FloatingButton
      icon="arrow-up"
      label={t('home_back_to_top')}
      color={homeColors.toTop}
      onPress={onPress}
    />
  );
}
