import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import { t, type TranslationKey } from '../../i18n';
import { colors } from '../../ui';
import { type ArticleListApi, ArticleListTab } from './ArticleListTab';

interface NewsTab {
  key: string;
  labelKey: TranslationKey;
  title: string;
  request: ArticleListApi;
}

const TABS: Omit<NewsTab, 'title'>[] = [
  { key: '1', labelKey: 'EVENTS_NEWS', request: 'news' },
  { key: '2', labelKey: 'BLOG', request: 'blog' },
  { key: '3', labelKey: 'PROMOTION', request: 'promotions' },
];

const INDICATOR_WIDTH = 30;

/** Scene `News`: events and news, blog posts and promotions side by side. */
export function NewsTabsScreen() {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const routes = useMemo<NewsTab[]>(
    () => TABS.map((tab) => ({ ...tab, title: t(tab.labelKey) })),
    [],
  );
  const tabWidth = layout.width / routes.length;
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: NewsTab }) => (
      <ArticleListTab request={route.request} labelKey={route.labelKey} />
    ),
    [],
  );
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: { index: number; routes: NewsTab[] } }) => (
      <TabBar
        {...props}
        activeColor={colors.primary}
        inactiveColor={colors.black}
        style={styles.bar}
        indicatorStyle={[
          styles.indicator,
          { marginLeft: Math.max(0, (tabWidth - INDICATOR_WIDTH) / 2) },
        ]}
      />
    ),
    [tabWidth],
  );
  return (
    <View style={styles.screen}>
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        lazy
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white },
  indicator: { height: 3, width: INDICATOR_WIDTH, backgroundColor: colors.primary },
});
