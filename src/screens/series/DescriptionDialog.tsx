import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors } from '../../ui';
import { SeriesHtml } from './SeriesHtml';
import { SlideInDialog } from './SlideInDialog';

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
        <SeriesHtml html={description} width={boxWidth - 24} fitPictures />
      </ScrollView>
    </SlideInDialog>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  box: { height: 400, flexGrow: 0, backgroundColor: colors.white, borderRadius: 6 },
  content: { padding: 12 },
});
