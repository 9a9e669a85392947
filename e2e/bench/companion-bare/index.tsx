// The tab-switch baseline: the companion's tab container (a scrolling tab bar
// over six pages) with one line of text on each page and nothing else.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

const routes = ['Converter', 'Tour', 'Flight', 'Hotel', 'Itinerary', 'Tips'].map((title, i) => ({
  key: String(i),
  title,
}));

function App() {
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  return (
    <View style={{ flex: 1 }}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        lazy
        animationEnabled={false}
        renderScene={({ route }) => (
          <View style={{ flex: 1, padding: 16 }}>
            <Text>{`${route.title} page`}</Text>
          </View>
        )}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled
            activeColor="#de2d30"
            inactiveColor="#000000"
            style={{ backgroundColor: '#ffffff' }}
            tabStyle={{ width: 'auto', minWidth: 90, minHeight: 48 }}
            indicatorStyle={{
              backgroundColor: '#de2d30',
              height: 3,
              width: 30,
              marginHorizontal: 'auto',
            }}
          />
        )}
      />
    </View>
  );
}

registerRootComponent(App);
