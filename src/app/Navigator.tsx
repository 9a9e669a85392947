import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WelcomeScreen } from '../screens/welcome/WelcomeScreen';
import { Homepage } from './homepageLoader';
import { sceneLayout } from './SceneErrorBoundary';

const Root = createNativeStackNavigator();

export function Navigator() {
  return (
    <Root.Navigator
      initialRouteName="welcome"
      screenOptions={{ headerShown: false }}
      screenLayout={sceneLayout}
    >
      <Root.Screen name="welcome" component={WelcomeScreen} />
      <Root.Screen name="Homepage" component={Homepage} />
    </Root.Navigator>
  );
}
