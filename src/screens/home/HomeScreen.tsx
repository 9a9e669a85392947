import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readUserToken, useGuard } from '../../api';
import { colors } from '../../ui';
import { LoginModal } from '../account/LoginModal';

/** Scene `Home`. */
export function HomeScreen() {
  const guard = useGuard();
  // 0 until the read has finished, then the token or null.
  const [tokenId, setTokenId] = useState<string | null | 0>(0);

  useEffect(() => {
    guard(readUserToken()).then((token) => setTokenId(token || null));
  }, [guard]);

  return (
    <View style={styles.screen}>
      {/* The location-and-weather banner goes here, above the scrolling area. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {/* The top slider and the destination search bar go here. */}
        {tokenId === null ? <LoginModal /> : null}
      </ScrollView>
      {/* The scroll-to-top button floats here. */}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
