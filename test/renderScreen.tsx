import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Placeholder } from './Placeholder';
import { TABS } from '../src/navigation/sceneMap';
import { AlertHost, ToastHost } from '../src/ui';
import { restoreSessionFromMocks, testQueryClient } from './session';

/**
 * Renders one screen as a scene of a real stack whose other scenes are the
 * placeholders of the given tab, so a test can follow where the screen navigates.
 */
export function renderScreen(
  Screen: ComponentType<any>,
  {
    scene,
    params,
    tab = 'HomeTab',
    queryClient = testQueryClient(),
  }: {
    scene: string;
    params?: Record<string, unknown>;
    tab?: string;
    /** A cache the test has filled, or one shared by several renders. */
    queryClient?: QueryClient;
  },
) {
  restoreSessionFromMocks();
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  const keys = TABS.find((entry) => entry.name === tab)!.scenes.map((entry) => entry.key);
  const utils = render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={scene}>
          <Stack.Screen name={scene} component={Screen} initialParams={params} />
          {keys
            .filter((key) => key !== scene)
            .map((key) => (
              <Stack.Screen key={key} name={key} component={Placeholder} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
      <AlertHost />
    </QueryClientProvider>,
  );
  return {
    ...utils,
    /** The scene key showing now. */
    currentScene: () => ref.getCurrentRoute()?.name,
    currentParams: () => ref.getCurrentRoute()?.params as Record<string, unknown> | undefined,
    navigation: ref,
    queryClient,
  };
}
