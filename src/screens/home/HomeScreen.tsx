import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useToken } from '../../api';
import { colors } from '../../ui';
import { LoginModal } from '../account/LoginModal';
import { DestinationSearchBar } from './DestinationSearchBar';
import { LocationWeatherBanner } from './LocationWeatherBanner';
import { ScrollToTopButton, showsToTop } from './ScrollToTopButton';
import { TopSlider } from './TopSlider';

// The home benchmark's yardstick build (the tab container alone) leaves every home part out.
const WITHOUT_PARTS = process.env.EXPO_PUBLIC_BENCH_EMPTY_HOME === '1';

/** Scene `Home`. */
export function HomeScreen() {
  const tokenId = useToken();
  const [isShowToTop, setIsShowToTop] = useState(false);
  const scroll = useRef<ScrollView>(null);

  // Beneath a scene opened from its address, the dialog waits until home is shown.
  const [shown, setShown] = useState(false);
  useFocusEffect(useCallback(() => setShown(true), []));
  // Once placed, the dialog stays until it closes itself: a login's alert is answered in it.
  const [loginPlaced, setLoginPlaced] = useState(false);
  if (tokenId === null && shown && !loginPlaced) setLoginPlaced(true);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIsShowToTop(showsToTop(event.nativeEvent.contentOffset.y));

  if (WITHOUT_PARTS) return <View style={styles.screen} />;

  // The parts take no props and are memoised: the session and the scroll offset
  // redraw the screen, not them.
  return (
    <View style={styles.screen}>
      <LocationWeatherBanner />
      <View style={styles.scroll}>
        <ScrollView
          ref={scroll}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="home-scroll"
        >
          <TopSlider />
          <DestinationSearchBar />
          {loginPlaced ? <LoginModal /> : null}
        </ScrollView>
        {isShowToTop ? (
          <ScrollToTopButton onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
