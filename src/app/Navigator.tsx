import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { t } from '../i18n';
import { HiddenPageGuard } from './HiddenPageGuard';
import { sceneLayout } from './SceneErrorBoundary';
import { screens } from './screens';
import { TABS } from './sceneMap';
import { hidesTabBar, TabBar } from './TabBar';
import { createTabStack } from './TabStack';

const Root = createNativeStackNavigator();
const Tabs = createMaterialTopTabNavigator();

const tabStacks = TABS.map((tab) => {
  const Stack = createTabStack(tab);
  function TabPage() {
    return (
      <HiddenPageGuard>
        <Stack />
      </HiddenPageGuard>
    );
  }
  TabPage.displayName = `${tab.name}Page`;
  return { tab, Stack: TabPage };
});

/** `Homepage`: five tabs, each with its own stack; the bar sits at the bottom and tabs swipe. */
function Homepage() {
  return (
    <Tabs.Navigator
      tabBarPosition="bottom"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={({ route }) => ({ swipeEnabled: !hidesTabBar(route), lazy: true })}
    >
      {tabStacks.map(({ tab, Stack }) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={Stack}
          options={{ title: tab.labelKey ? t(tab.labelKey) : ' ', tabBarAllowFontScaling: false }}
        />
      ))}
    </Tabs.Navigator>
  );
}

export function Navigator() {
  return (
    <Root.Navigator
      initialRouteName="welcome"
      screenOptions={{ headerShown: false }}
      screenLayout={sceneLayout}
    >
      <Root.Screen name="welcome" component={screens.WelcomeScreen} />
      <Root.Screen name="Homepage" component={Homepage} />
    </Root.Navigator>
  );
}
