import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import { logOut } from '../api';
import { t } from '../i18n';
import { IconButton } from '../ui';
import { openFreshHome } from '../navigation/useSceneNavigation';

/**
 * `_logout`: ends the session (every screen, in every tab, is logged out at once, and
 * the account's answers leave the cache) and goes home to a new home screen, which
 * offers the login dialog. No confirmation.
 */
export function LogoutButton({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const queryClient = useQueryClient();
  const _logout = () => {
    logOut(queryClient);
    openFreshHome(navigation);
  };
  return (
    <IconButton
      icon="log-out-outline"
      label={t('Logout')}
      onPress={_logout}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 4 },
});
