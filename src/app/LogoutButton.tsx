import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { removeUserToken } from '../api';
import { t } from '../i18n';
import { IconButton } from '../ui';
import { openFreshHome } from './useSceneNavigation';

/**
 * `_logout`: starts removing the token and, without waiting, goes home to a new
 * home screen, which finds no token and offers the login dialog. No confirmation.
 */
export function LogoutButton({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const _logout = () => {
    removeUserToken().catch(() => undefined);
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
