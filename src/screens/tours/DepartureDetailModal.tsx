import { Modal, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { colors, IconButton, spacing } from '../../ui';
import { TourCard } from './TourCard';
import type { TourRecord } from './TourRecord';

// Closed only by its X: the system back action leaves it open.
const keepOpen = () => undefined;

/** One tour as a card over the dimmed panel. */
export function DepartureDetailModal({
  visible,
  tour,
  langPrint,
  tokenId,
  onTourChange,
  onClose,
}: {
  visible: boolean;
  tour: TourRecord;
  langPrint: string;
  tokenId: string | null;
  onTourChange: (updated: TourRecord) => void;
  onClose: () => void;
}) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={keepOpen}>
      <View style={styles.backdrop}>
        <IconButton
          icon="close"
          label={t('close')}
          onPress={onClose}
          size={30}
          style={styles.close}
        />
        <View style={styles.middle} testID="departure-modal">
          <TourCard
            tour={tour}
            langPrint={langPrint}
            tokenId={tokenId}
            onTourChange={onTourChange}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay },
  close: { position: 'absolute', top: spacing.xl * 2, right: spacing.lg, zIndex: 1 },
  middle: { flex: 1, justifyContent: 'center' },
});
