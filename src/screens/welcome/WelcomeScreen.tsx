import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useEndpoint } from '../../data/useEndpoint';
import { type SlideRecord, slidesEndpoint } from '../../data/welcome/SlideRecord';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { contentLanguage, t } from '../../i18n';
// The start's pieces by file: the ui index would run every shared piece's module first.
import { AppText } from '../../ui/AppText';
import { LoadFailed } from '../../ui/LoadFailed';
import { colors } from '../../ui/theme';
import { takeEarlySlides } from './earlySlides';
import { type CarouselSize, WelcomeCarousel } from './WelcomeCarousel';

const NO_SLIDES: SlideRecord[] = [];

// Home's requests and their readers load once the way in is drawn, off the first paint.
const loadPrefetch = () => import('../home/prefetchHome');
const prefetchHome = (client: QueryClient) =>
  loadPrefetch().then(
    (module) => module.prefetchHome(client),
    () => undefined,
  );

// The dialog draws rich text; its code loads once slides have come, off the first paint.
const loadDialog = () => import('./SlideDialog');
const SlideDialog = lazy(() => loadDialog().then((module) => ({ default: module.SlideDialog })));

/**
 * Scene `welcome`: the backend's welcome slides, each with its dialog, and the way into the app.
 * `preloadNext` loads the code of the scene Enter opens (the navigator above knows it).
 */
export function WelcomeScreen({ preloadNext }: { preloadNext?: () => Promise<void> }) {
  const navigation = useSceneNavigation();
  const langPrint = contentLanguage();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<CarouselSize | null>(null);
  const size = measured ?? { width: window.width, height: window.height };
  const queryClient = useQueryClient();
  // Before the slides' query: the request sent at the start is that query's.
  useState(() => takeEarlySlides(queryClient));
  const { value, failed, retry } = useEndpoint(slidesEndpoint, undefined);
  const dataWelcome = value ?? NO_SLIDES;
  const [modalVisble, setModalVisble] = useState(false);
  const [madalData, setMadalData] = useState<SlideRecord | null>(null);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  }, []);
  // Home's requests leave before the tab container is drawn.
  const enter = useCallback(() => {
    void prefetchHome(queryClient);
    navigation.navigate('Homepage');
  }, [navigation, queryClient]);
  const modalHandle = useCallback(
    (index: number) => {
      const slide = dataWelcome[index];
      if (!slide) return;
      setMadalData(slide);
      setModalVisble(true);
    },
    [dataWelcome],
  );
  useEffect(() => {
    if (dataWelcome.length > 0) loadDialog().catch(() => undefined);
  }, [dataWelcome.length]);
  const closeModal = useCallback(() => setModalVisble(false), []);
  const homeActions = useCallback(() => {
    setModalVisble(false);
    enter();
  }, [enter]);

  // Until the answer has come the screen stays blank; without slides the way in stays open.
  const answered = value !== undefined || failed;
  // Once the way in is drawn, the tab container behind it loads while nothing else runs.
  useEffect(() => {
    if (!answered) return;
    const preload = () => {
      void prefetchHome(queryClient);
      void preloadNext?.().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(preload, { timeout: 2000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(preload, 0);
    return () => clearTimeout(timer);
  }, [answered, queryClient, preloadNext]);
  return (
    <View style={styles.screen} onLayout={onLayout}>
      {dataWelcome.length > 0 ? (
        <WelcomeCarousel
          slides={dataWelcome}
          size={size}
          running={!modalVisble}
          onOpen={modalHandle}
        />
      ) : null}
      {failed ? (
        <View style={styles.failed}>
          <LoadFailed onRetry={retry} />
        </View>
      ) : null}
      {answered ? (
        <Pressable accessibilityRole="button" onPress={enter} style={styles.enter} hitSlop={8}>
          <AppText style={styles.enterText}>{t('Enter')}</AppText>
        </Pressable>
      ) : null}
      {madalData ? (
        <Suspense fallback={null}>
          <SlideDialog
            slide={madalData}
            visible={modalVisble}
            langPrint={langPrint}
            onClose={closeModal}
            onHome={homeActions}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  failed: { flex: 1, justifyContent: 'center' },
  enter: {
    position: 'absolute',
    bottom: 30,
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 28,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    // Keeps the white text readable over any picture and over the plain ground.
    backgroundColor: colors.shade60,
  },
  enterText: { color: colors.white, fontSize: 18, fontWeight: '700', letterSpacing: 1 },
});
