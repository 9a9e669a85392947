import { StyleSheet, View } from 'react-native';

import { embedUrl } from '../../api';
import { t } from '../../i18n';
import { EmbeddedPage } from '../../platform/webView';
import { colors, FullScreenModal, IconButton, spacing } from '../../ui';
import { homeColors } from './homeColors';

/** The video of a slide, played in an embedded page; only its close icon closes it. */
export function SlideVideoDialog({
  video,
  title,
  visible,
  onClose,
}: {
  video: string;
  title: string;
  visible: boolean;
  onClose: () => void;
}) {
  // An id without an id's form (".." and the like) loads nothing.
  const uri = embedUrl(video);
  return (
    <FullScreenModal visible={visible} animationType="slide">
      <View style={styles.backdrop}>
        <IconButton
          icon="close"
          size={30}
          label={t('home_close_video')}
          onPress={onClose}
          style={styles.close}
        />
        <View style={styles.player}>
          {visible && uri != null ? (
            <EmbeddedPage uri={uri} title={title} style={styles.page} />
          ) : null}
        </View>
      </View>
    </FullScreenModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: homeColors.videoBackdrop },
  close: {
    position: 'absolute',
    top: spacing.xl + spacing.lg,
    right: spacing.lg,
    padding: spacing.xs,
    zIndex: 1,
  },
  player: { width: '100%', height: 300, backgroundColor: colors.black },
  page: { flex: 1 },
});
