import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../config/debugLog';
import { LoadFailed } from '../ui/LoadFailed';
import { colors } from '../ui/theme';
import { isCodeLoadFailure } from './codeLoadFailure';
import { openFreshHome } from '../navigation/useSceneNavigation';

function SceneFailure({ error, resetErrorBoundary }: FallbackProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const goHome = () => {
    if (navigation.getState()?.routeNames.includes('Homepage')) navigation.navigate('Homepage');
    else openFreshHome(navigation);
  };
  return (
    <View style={styles.page}>
      <LoadFailed
        // Code that did not download: the connection line (Retry loads it again).
        textKey={isCodeLoadFailure(error) ? undefined : 'Screen_Failed'}
        onRetry={resetErrorBoundary}
        other={{ labelKey: 'Home', onPress: goHome }}
      />
    </View>
  );
}

/**
 * Every scene is drawn inside one of these: a fault while drawing a screen shows
 * the failure page in that scene only, and the tab bar and other tabs go on.
 */
function SceneErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      FallbackComponent={SceneFailure}
      onError={(error) => debugLog('screen failed', error)}
    >
      {children}
    </ErrorBoundary>
  );
}

export const sceneLayout = ({ children }: { children: ReactNode }) => (
  <SceneErrorBoundary>{children}</SceneErrorBoundary>
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
