import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { t } from '../i18n';
import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { AppText, colors, HeaderActions } from '../ui';
import { LogoutButton } from './LogoutButton';
import { sceneLayout } from './SceneErrorBoundary';
import type { SceneDef, TabDef } from '../navigation/sceneMap';
import type { SceneKey, StackParamList } from '../navigation/sceneParams';
import { screens } from './screens';
import { resolveNavigation } from '../navigation/useSceneNavigation';

// In the browser the header is drawn by the navigator's own views, which keep the title at
// its full width beside a right side of one button: beside our four it ran under them. The
// title gives way (it ends in an ellipsis) and the buttons keep their width. Phones' native
// headers do this themselves.
const webHeaderLayout =
  Platform.OS === 'web'
    ? {
        headerTitleContainerStyle: { flexShrink: 1 },
        headerRightContainerStyle: { flexShrink: 0, flexBasis: 'auto' },
      }
    : {};

const headerStyle: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.white,
  headerTitleStyle: { color: colors.white, fontSize: 16 },
  headerTitleAlign: 'left',
  headerBackTitleStyle: { fontSize: 14 },
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
  ...webHeaderLayout,
};

/** Titles are translated here, once, when the navigator is built. */
export function sceneOptions(sceneDef: SceneDef) {
  const title = sceneDef.titleKey ? t(sceneDef.titleKey) : '';
  const has = (flag: SceneDef['flags'][number]) => sceneDef.flags.includes(flag);
  return ({
    navigation,
  }: {
    navigation: NavigationProp<ParamListBase>;
  }): NativeStackNavigationOptions => {
    const options: NativeStackNavigationOptions = {
      title,
      // Drawn by us so that the title ignores the phone's font-size setting too.
      headerTitle: () => (
        <AppText numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
      ),
    };
    if (Platform.OS === 'ios') {
      // iOS centres a native title whatever headerTitleAlign says: draw it on
      // the left instead, beside the back arrow (which stays visible).
      const titleView = options.headerTitle as () => ReactNode;
      options.headerTitle = () => null;
      options.headerLeft = titleView;
      options.headerBackVisible = true;
    }
    // A tab's first scene: the tab bar is its way out. Left to the navigator, it would
    // offer a way back to the welcome scene beneath the tabs, named after that scene.
    if (has('noBack') || has('initial')) {
      options.headerBackVisible = false;
      if (Platform.OS !== 'ios') options.headerLeft = () => null;
      options.gestureEnabled = false;
    }
    if (has('actions')) {
      options.headerRight = () => (
        <HeaderActions onOpen={(scene) => resolveNavigation(navigation).navigate(scene)} />
      );
    }
    if (has('logout')) {
      options.headerRight = () => <LogoutButton navigation={navigation} />;
    }
    if (has('noHeader')) options.headerShown = false;
    if (has('modal')) {
      options.presentation = 'modal';
      options.headerShown = false;
      options.headerTransparent = true;
      options.contentStyle = { backgroundColor: colors.black };
    }
    return options;
  };
}

export function createTabStack(tab: TabDef) {
  // One builder for the five stacks: each holds its tab's scenes of the scene map.
  const Stack = createNativeStackNavigator<StackParamList<SceneKey>>();
  const initial = tab.scenes.find((entry) => entry.flags.includes('initial'))?.key;
  function TabStackNavigator() {
    return (
      <Stack.Navigator
        initialRouteName={initial}
        screenOptions={headerStyle}
        screenLayout={sceneLayout}
      >
        {tab.scenes.map((sceneDef) => (
          <Stack.Screen
            key={sceneDef.key}
            name={sceneDef.key}
            component={screens[sceneDef.screen]}
            options={sceneOptions(sceneDef)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStackNavigator.displayName = `${tab.name}Stack`;
  return TabStackNavigator;
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
