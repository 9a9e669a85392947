import { Modal, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors, Spinner } from '../../ui';

/**
 * A layer over the whole screen while something runs: taps are blocked and the
 * back button does nothing. `box`: a white box with a spinner on a dimmed screen;
 * `pale`: a translucent pale layer with a red spinner. `text`, when given, is
 * shown under the spinner and read out in place of `Fetching_data`.
 */
export function BusyOverlay({
  visible,
  look = 'box',
  text,
}: {
  visible: boolean;
  look?: 'box' | 'pale';
  text?: string | null;
}) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View
        style={[styles.layer, look === 'box' ? styles.dim : styles.pale]}
        accessibilityRole="progressbar"
        accessibilityLabel={text || t('Fetching_data')}
        accessibilityViewIsModal
      >
        {look === 'box' ? (
          <View style={styles.box}>
            <Spinner inBox />
          </View>
        ) : (
          <Spinner inBox />
        )}
        {text ? <AppText style={styles.text}>{text}</AppText> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: colors.overlay },
  pale: { backgroundColor: colors.veil70 },
  text: { marginTop: 12, fontSize: 16, color: colors.text },
  box: {
    width: 100,
    height: 100,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
