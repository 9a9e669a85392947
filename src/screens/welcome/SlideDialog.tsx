import { ImageBackground, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors, FullScreenModal, IconButton } from '../../ui';
import { ArticleHtml } from '../news/ArticleHtmlRules';
import type { SlideRecord } from '../../data/welcome/SlideRecord';

const SIDE = 12;

/** A pressed slide: its picture and title over its description in the content language. */
export function SlideDialog({
  slide,
  visible,
  langPrint,
  onClose,
  onHome,
}: {
  slide: SlideRecord;
  visible: boolean;
  langPrint: string;
  onClose: () => void;
  onHome: () => void;
}) {
  const { width } = useWindowDimensions();
  const description = langPrint === 'zh' ? slide.description_cn : slide.description_en;
  return (
    <FullScreenModal visible={visible}>
      <ScrollView style={styles.screen} focusable>
        <ImageBackground
          source={slide.pic_url ? { uri: slide.pic_url } : undefined}
          style={styles.top}
          resizeMode="cover"
        >
          <View style={styles.layer}>
            <View style={styles.actions}>
              <IconButton icon="home" label={t('Welcome_Home')} onPress={onHome} />
              <IconButton icon="close" label={t('close')} onPress={onClose} size={26} />
            </View>
            <AppText accessibilityRole="header" style={styles.title}>
              {slide.title}
            </AppText>
          </View>
        </ImageBackground>
        <View style={styles.body}>
          <ArticleHtml html={description} videoLink={slide.video} contentWidth={width - 2 * SIDE} />
        </View>
      </ScrollView>
    </FullScreenModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { width: '100%', height: 250, backgroundColor: colors.mediaGround },
  layer: { flex: 1, backgroundColor: colors.shade50, paddingTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  title: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingHorizontal: 16,
    marginTop: 40,
    fontSize: 28,
    fontWeight: '700',
    color: colors.white,
  },
  body: { padding: SIDE, paddingBottom: 40 },
});
