import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { useDepartureId } from '../../api';
import { t, type TranslationKey } from '../../i18n';
import { colors } from '../../ui';
import { FlightTab } from './FlightTab';
import { HotelTab } from './HotelTab';
import { ItineraryTab } from './ItineraryTab';
import { NewConverter } from './NewConverter';
import { TipsTab } from './TipsTab';
import { TourTab } from './TourTab';
import { useOpenLogin } from './useOpenLogin';

interface CompanionRoute {
  /** The tab's id within the frame. */
  key: string;
  title: string;
}

// Display order; the frame opens on the first, the converter.
const TABS: { id: string; labelKey: TranslationKey }[] = [
  { id: '5', labelKey: 'Converter' },
  { id: '1', labelKey: 'Tour' },
  { id: '2', labelKey: 'Flight' },
  { id: '3', labelKey: 'Hotel' },
  { id: '4', labelKey: 'Itinerary' },
  { id: '6', labelKey: 'Tips' },
];

/**
 * Needs an entry for each id in `TABS`: a route without one would leave `Scene` undefined, and
 * React throws on rendering that.
 */
const SCENES: Record<string, () => React.JSX.Element> = {
  '5': NewConverter,
  '1': TourTab,
  '2': FlightTab,
  '3': HotelTab,
  '4': ItineraryTab,
  '6': TipsTab,
};

function renderScene({ route }: SceneRendererProps & { route: CompanionRoute }) {
  const Scene = SCENES[route.key];
  return <Scene />;
}

function renderTabBar(props: TabBarProps<CompanionRoute>) {
  return (
    <TabBar
      {...props}
      scrollEnabled
      activeColor={colors.primary}
      inactiveColor={colors.black}
      style={styles.bar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      testID="companion-tab-bar"
    />
  );
}

/** Scene `Departure`: the companion's six tabs for the departure of the session. */
export function DepartureTabsScreen() {
  const departureId = useDepartureId();
  const openLogin = useOpenLogin();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const routes = useMemo<CompanionRoute[]>(
    () => TABS.map((tab) => ({ key: tab.id, title: t(tab.labelKey) })),
    [],
  );

  // Reached by address (a reload) without a login, or left by the Tour tab's logout:
  // the login form instead.
  const loggedIn = departureId !== null;
  useEffect(() => {
    if (!loggedIn) openLogin();
  }, [loggedIn, openLogin]);

  const onIndexChange = useCallback((next: number) => setIndex(next), []);

  if (!loggedIn) return <View style={styles.screen} />;
  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={onIndexChange}
      initialLayout={{ width: layout.width }}
      style={styles.screen}
      lazy
      // A tapped label shows its page at once; a swipe still follows the finger.
      animationEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white },
  tab: { width: 'auto', minWidth: 90, minHeight: 48 },
  indicator: {
    backgroundColor: colors.primary,
    height: 3,
    width: 30,
    marginHorizontal: 'auto',
  },
});
