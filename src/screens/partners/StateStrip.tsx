import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../ui';
import { AGENT_STATES } from './agentStates';
import { StateButton } from './StateButton';

/** The sideways row of the thirteen state buttons, in their fixed order. */
export function StateStrip({
  highlighted,
  onPress,
}: {
  highlighted: string;
  onPress: (value: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {AGENT_STATES.map((state) => (
        <StateButton
          key={state.value}
          state={state}
          highlighted={state.value === highlighted}
          onPress={onPress}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Kept whole: the grid below takes whatever height is left.
  strip: { flexGrow: 0, flexShrink: 0, backgroundColor: colors.white },
  row: { paddingHorizontal: 4 },
});
