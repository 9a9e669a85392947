import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { removeUserToken } from '../api';
import { t } from '../i18n';
import { IconButton } from '../ui';
import { resolveNavigation } from './useSceneNavigation';

/** `_logout`: starts removing the token and, without waiting, goes home. No confirmation. */
export function LogoutButton({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const _logout = () => {
    removeUserToken().catch(() => undefined);
    resolveNavigation(navigation).navigate('Home');
  };
  return (
    <IconButton
      icon="log-out-outline"
      label={t('Logout')}
      onPress={_logout}
      style={{ marginRight: 4 }}
    />
  );
}
