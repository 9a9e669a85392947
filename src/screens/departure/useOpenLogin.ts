import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { DepartureStackParamList } from '../../navigation/sceneMap';

/**
 * Leaves the companion for the login form without keeping the frame under it:
 * back to the form when it is on the stack, else in the frame's place (a frame
 * opened from its address). A later login then always builds a fresh frame.
 */
export function useOpenLogin(): () => void {
  const navigation = useNavigation<NavigationProp<DepartureStackParamList>>();
  return useCallback(() => {
    const onStack = navigation.getState()?.routes.some((route) => route.name === 'Departurelogin');
    navigation.dispatch(
      onStack ? StackActions.popTo('Departurelogin') : StackActions.replace('Departurelogin'),
    );
  }, [navigation]);
}
