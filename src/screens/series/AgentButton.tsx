import { Pressable, StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { colors } from '../../ui';
import { Ionicons } from '../../ui/icons';

/** The floating blue button that opens the agent finder. */
export function AgentButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Contact_Agent')}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name="headset" size={26} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.link,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
