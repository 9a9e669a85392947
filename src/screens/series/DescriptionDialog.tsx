import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors } from '../../ui';
import { BackendHtml } from '../../ui/BackendHtml';
import { SlideInDialog } from './SlideInDialog';

const SIDE = 12;

/** The series description in a scrolling white box, pictures at its full width. */
export function DescriptionDialog({
  visible,
  description,
  onClose,
}: {
  visible: boolean;
  description: string;
  onClose: () => void;
}) {
  const { width } = useWindowDimensions();
  const boxWidth = width * 0.9;
  return (
    <SlideInDialog visible={visible} onClose={onClose} label={t('Description')}>
      <AppText style={styles.heading} accessibilityRole="header">
        {t('Description')}
      </AppText>
      <ScrollView
        focusable
        style={[styles.box, { width: boxWidth }]}
        contentContainerStyle={styles.content}
      >
        <BackendHtml html={description} contentWidth={boxWidth - 2 * SIDE} picturesFillWidth />
      </ScrollView>
    </SlideInDialog>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  box: { height: 400, flexGrow: 0, backgroundColor: colors.white, borderRadius: 6 },
  content: { padding: SIDE },
});
