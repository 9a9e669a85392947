import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation/sceneMap';
import { WelcomeScreen } from '../screens/welcome/WelcomeScreen';
import { Homepage, preloadHomepage } from './homepageLoader';
import { sceneLayout } from './SceneErrorBoundary';

const Root = createNativeStackNavigator<RootStackParamList>();

// The welcome scene loads the tab container's code while it waits for Enter.
function Welcome() {
  return <WelcomeScreen preloadNext={preloadHomepage} />;
}

export function Navigator() {
  return (
    <Root.Navigator
      initialRouteName="welcome"
      screenOptions={{ headerShown: false }}
      screenLayout={sceneLayout}
    >
      <Root.Screen name="welcome" component={Welcome} />
      <Root.Screen name="Homepage" component={Homepage} />
    </Root.Navigator>
  );
}
