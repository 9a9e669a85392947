import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useToken } from '../../api';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { ProfileForm } from './ProfileForm';

/**
 * Scene `profile`: the form for a logged-in user. A logged-out one is sent to a new
 * home screen, where the login dialog is; a profile left beneath other scenes when
 * its login ends (in another tab) takes its tab back to the tab's first scene.
 */
export function ProfileScreen() {
  const { freshHome } = useSceneNavigation();
  const navigation = useNavigation();
  const tokenId = useToken();
  const loggedOut = tokenId === null;

  useEffect(() => {
    if (!loggedOut) return;
    if (navigation.isFocused()) freshHome();
    else navigation.dispatch(StackActions.popToTop());
  }, [loggedOut, freshHome, navigation]);

  return loggedOut ? null : <ProfileForm />;
}
