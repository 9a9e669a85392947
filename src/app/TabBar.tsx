import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import {
  getFocusedRouteNameFromRoute,
  type RouteProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { AppText, colors } from '../ui';
import { Ionicons, PlaneIcon } from '../ui/icons';
import { findScene, TABS } from '../navigation/sceneMap';

const logo = require('../assets/images/logo.png');

/** Whether the scene showing inside a tab hides the tab bar. */
export function hidesTabBar(route: RouteProp<ParamListBase>): boolean {
  const tab = TABS.find((entry) => entry.name === route.name);
  const focused =
    getFocusedRouteNameFromRoute(route) ??
    tab?.scenes.find((entry) => entry.flags.includes('initial'))?.key;
  return !!focused && !!findScene(route.name, focused)?.flags.includes('noTabBar');
}

/** The bottom bar: four icon tabs and the raised brand logo in the centre. */
export function TabBar({ state, navigation }: MaterialTopTabBarProps) {
  const insets = useSafeAreaInsets();
  const focusedRoute = state.routes[state.index];
  if (hidesTabBar(focusedRoute)) return null;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const tab = TABS.find((entry) => entry.name === route.name)!;
        const selected = index === state.index;
        const label = tab.labelKey ? t(tab.labelKey) : ' ';
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={tab.labelKey ? label : t('Series_Tour')}
            onPress={onPress}
            style={styles.tab}
          >
            {tab.icon === 'logo' ? (
              <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
            ) : tab.icon === 'airplane-takeoff' ? (
              <PlaneIcon
                name={tab.icon}
                size={25}
                color={selected ? colors.primary : colors.tabInactive}
              />
            ) : (
              <Ionicons
                name={tab.icon}
                size={25}
                color={selected ? colors.primary : colors.tabInactive}
              />
            )}
            {/* A label wider than its tab (a narrow screen) takes a second line. */}
            <AppText
              numberOfLines={2}
              style={[styles.label, { color: selected ? colors.primaryOnTint : colors.textMuted }]}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.tabBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'visible',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: 6,
    paddingBottom: 4,
  },
  logo: { width: 60, height: 60, marginTop: -30 - 6, marginBottom: -10 },
  label: { fontSize: 11, marginTop: 2, textAlign: 'center', paddingHorizontal: 2 },
});
