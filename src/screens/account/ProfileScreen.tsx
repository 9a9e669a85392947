import { useEffect } from 'react';

import { useSceneNavigation } from '../../app/useSceneNavigation';
import { ProfileForm } from './ProfileForm';
import { useUserToken } from '../../api';

/** Scene `profile`: the form for a logged-in user; a logged-out one is sent home. */
export function ProfileScreen() {
  const { navigate } = useSceneNavigation();
  const tokenId = useUserToken();
  const loggedOut = tokenId === null;

  useEffect(() => {
    if (loggedOut) navigate('Home');
  }, [loggedOut, navigate]);

  return loggedOut ? null : <ProfileForm />;
}
