import { StyleSheet, View } from 'react-native';

import { AppText, colors, LoadFailed, Spinner } from '../../ui';
import { OfflineLine } from './OfflineLine';
import type { DepartureLoad } from './useDepartureRecord';
import { UpdatingMark } from './UpdatingMark';

/**
 * What a tab shows above its fields: a spinner while the departure is on its way with
 * nothing to show, a mark while what is shown is asked again, and when it could not be
 * had, or is the one last read, a line saying so.
 */
export function DepartureLoadNotice({
  load,
  compact = true,
}: {
  load: DepartureLoad;
  compact?: boolean;
}) {
  if (load.savedAt !== null) {
    return (
      <OfflineLine
        textKey="Offline_Saved"
        savedAt={load.savedAt}
        onRetry={load.retry}
        retrying={load.retrying}
      />
    );
  }
  if (load.updating) return <UpdatingMark />;
  if (load.failed) return <LoadFailed onRetry={load.retry} compact={compact} />;
  if (load.isLoading) return <Spinner style={styles.box} testID="departure-loading" />;
  if (load.refusal) {
    return (
      <View style={styles.box} accessibilityRole="alert">
        <AppText style={styles.text}>{load.refusal}</AppText>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  box: { padding: 12 },
  text: { color: colors.text, fontSize: 15, textAlign: 'center' },
});
