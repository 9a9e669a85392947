import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { t } from '../i18n';
import { HiddenPageGuard } from './HiddenPageGuard';
import { TABS, type TabName, type TabParamList } from '../navigation/sceneMap';
import { hidesTabBar, TabBar } from './TabBar';
import { createTabStack } from './TabStack';

const Tabs = createMaterialTopTabNavigator<TabParamList>();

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
export function Homepage() {
  return (
    <Tabs.Navigator
      tabBarPosition="bottom"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={({ route }) => ({ swipeEnabled: !hidesTabBar(route), lazy: true })}
    >
      {tabStacks.map(({ tab, Stack }) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name as TabName}
          component={Stack}
          options={{ title: tab.labelKey ? t(tab.labelKey) : ' ', tabBarAllowFontScaling: false }}
        />
      ))}
    </Tabs.Navigator>
  );
}
