/*
 * Draws a single pressable row, a label with a chevron, and moves to the `changepassword` scene
 * when pressed. It takes no props and keeps no state.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { t } from '../../i18n';
import { AppText, colors, spacing } from '../../ui';
import { Ionicons } from '../../ui/icons';

/** The profile's row that leads to the password change. */
export function ChangePasswordRow() {
  const { navigate } = useSceneNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Change_Password')}
      onPress={() => navigate('changepassword')}
      style={styles.linkRow}
    >
      <AppText style={styles.linkText}>{t('Change_Password')}</AppText>
      <Ionicons name="chevron-forward" size={20} color={colors.text} />
    </Pressable>
  );
}

/**
 * `space-between` pushes the chevron to the far edge whatever the length of the translated label,
 * and the hairline border is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.md,
    marginTop: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  linkText: { fontSize: 15, color: colors.text },
});
