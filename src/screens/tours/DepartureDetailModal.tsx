import { Modal, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { colors, IconButton, LoadFailed, spacing } from '../../ui';
import { TourCard } from './TourCard';
import type { TourRecord } from '../../data/tours/TourRecord';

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
  lookupFailed = false,
  onRetryLookup,
}: {
  visible: boolean;
  tour: TourRecord;
  langPrint: string;
  tokenId: string | null;
  onTourChange: (updated: TourRecord) => void;
  onClose: () => void;
  /** The token-bearing list the modal looks tours up in could not be loaded. */
  lookupFailed?: boolean;
  onRetryLookup?: () => void;
}) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={keepOpen}>
      <View style={styles.backdrop}>
        <IconButton
          icon="close"
          label={t('close')}
          onPress={onClose}
          size={30}
          style={[styles.close, styles.target]}
        />
        <View style={styles.middle} testID="departure-modal">
          <TourCard
            tour={tour}
            langPrint={langPrint}
            tokenId={tokenId}
            onTourChange={onTourChange}
          />
          {lookupFailed && onRetryLookup ? (
            <View style={styles.failed}>
              <LoadFailed compact onRetry={onRetryLookup} />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay },
  close: { position: 'absolute', top: spacing.xl * 2, right: spacing.lg, zIndex: 1 },
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, justifyContent: 'center' },
  failed: { marginHorizontal: spacing.md, borderRadius: 8, backgroundColor: colors.white },
});
