import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { AppText, colors, spaceSelects } from '../../ui';
import type { AgentState } from './agentStates';

/**
 * One state of the strip: its emblem with the label centred under it. The emblem
 * fades to 0.2 when the state is not the one shown; the label only dims, since
 * text at 0.2 could not be read.
 */
export const StateButton = memo(function StateButton({
  state,
  highlighted,
  onPress,
}: {
  state: AgentState;
  highlighted: boolean;
  onPress: (value: string) => void;
}) {
  return (
    <Pressable
      // The strip picks which state the grid below shows, as tabs do.
      accessibilityRole="tab"
      aria-selected={highlighted}
      onPress={() => onPress(state.value)}
      {...spaceSelects(() => onPress(state.value))}
      style={styles.button}
      testID={`state-${state.value}`}
    >
      <Image
        source={state.icon}
        resizeMode="contain"
        style={[styles.icon, { opacity: highlighted ? 0.9 : 0.2 }]}
        accessibilityIgnoresInvertColors
      />
      <AppText style={[styles.label, highlighted ? styles.on : styles.off]} numberOfLines={1}>
        {t(state.labelKey)}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { width: 96, alignItems: 'center', paddingVertical: 6 },
  icon: { width: 80, height: 80 },
  label: { marginTop: 4, fontSize: 13, color: colors.text, textAlign: 'center' },
  on: { fontWeight: '700' },
  // The lightest the label may go and still pass contrast on white.
  off: { opacity: 0.7 },
});
