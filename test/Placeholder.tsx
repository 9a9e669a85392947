import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { AppText } from '../src/ui';

/** Stands in for the other scenes of a stack under test; names its scene key. */
export function Placeholder() {
  const route = useRoute();
  return (
    <View testID={`placeholder-${route.name}`}>
      <AppText>{route.name}</AppText>
    </View>
  );
}
