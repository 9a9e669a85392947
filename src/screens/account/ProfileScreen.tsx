import { useEffect } from 'react';

import { useSceneNavigation } from '../../app/useSceneNavigation';
import { ProfileForm } from './ProfileForm';
import { useUserToken } from '../../api';

/** Scene `profile`: the form for a logged-in user; a logged-out one is sent to a new home screen, where the login dialog is. */
export function ProfileScreen() {
  const { freshHome } = useSceneNavigation();
  const tokenId = useUserToken();
  const loggedOut = tokenId === null;

  useEffect(() => {
    if (loggedOut) freshHome();
  }, [loggedOut, freshHome]);

  return loggedOut ? null : <ProfileForm />;
}
