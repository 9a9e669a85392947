// The start-up baseline: the same navigators as the app (a root stack, five
// bottom tabs that swipe, a stack in each) and a 2,000-row list on the first scene
// under its Enter button, nothing else.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Root = createNativeStackNavigator();
const Tabs = createMaterialTopTabNavigator();
const TAB_NAMES = ['Home', 'News', 'Series', 'Partners', 'Departure'];

const ROWS = Array.from({ length: 2000 }, (_, n) => `Row ${n + 1}`);

function Welcome() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <View style={{ flex: 1 }}>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Homepage')}
        style={{ alignItems: 'center', padding: 12 }}
      >
        <Text>Enter</Text>
      </Pressable>
      <FlatList
        data={ROWS}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text style={{ padding: 12 }}>{item}</Text>}
      />
    </View>
  );
}

function stackFor(name: string) {
  const Stack = createNativeStackNavigator();
  const Scene = () => <Text>{name}</Text>;
  return function TabStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={`${name}Scene`} component={Scene} />
      </Stack.Navigator>
    );
  };
}

const stacks = TAB_NAMES.map((name) => ({ name, Stack: stackFor(name) }));

function Homepage() {
  return (
    <Tabs.Navigator tabBarPosition="bottom">
      {stacks.map(({ name, Stack }) => (
        <Tabs.Screen key={name} name={name} component={Stack} />
      ))}
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="welcome" component={Welcome} />
          <Root.Screen name="Homepage" component={Homepage} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
