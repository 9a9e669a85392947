import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppText } from '../../ui/AppText';
import { HorizontalPager, type HorizontalPagerHandle } from '../../ui/HorizontalPager';
import { colors } from '../../ui/theme';
import { SlidePicture } from './SlidePicture';
import type { SlideRecord } from '../../data/welcome/SlideRecord';

export const TURN_MS = 4000;

export interface CarouselSize {
  width: number;
  height: number;
}

/**
 * The slides as full-screen pages that turn by themselves every 4 seconds and can be
 * swiped, with the page number and bullets near the bottom.
 */
export function WelcomeCarousel({
  slides,
  size,
  running,
  onOpen,
}: {
  slides: SlideRecord[];
  size: CarouselSize;
  /** False while something covers the carousel. */
  running: boolean;
  onOpen: (index: number) => void;
}) {
  const scroller = useRef<HorizontalPagerHandle>(null);
  const [page, setPage] = useState(0);
  // The page the timer is scrolling to; the pages passed on the way do not count.
  const turningTo = useRef<number | null>(null);
  const count = slides.length;

  // Each page change (by the timer or a swipe) waits a full turn before the next one.
  useEffect(() => {
    if (!running || count < 2) return;
    const timer = setTimeout(() => {
      const next = (page + 1) % count;
      setPage(next);
      turningTo.current = next;
      scroller.current?.showPage(next);
    }, TURN_MS);
    return () => clearTimeout(timer);
  }, [page, count, running, size.width]);

  // The page most in view counts as shown, however it got there.
  const onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, size.width));
    if (turningTo.current !== null) {
      if (shown === turningTo.current) turningTo.current = null;
      return;
    }
    if (shown !== page && shown >= 0 && shown < count) setPage(shown);
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      <HorizontalPager
        ref={scroller}
        pageWidth={size.width}
        onScroll={onScrolled}
        testID="welcome-carousel"
      >
        {slides.map((slide, index) => (
          <Pressable
            key={`${index}:${slide.id}`}
            accessibilityRole="button"
            accessibilityLabel={slide.title}
            onPress={() => onOpen(index)}
            style={{ width: size.width, height: size.height }}
          >
            <SlidePicture uri={slide.image} />
          </Pressable>
        ))}
      </HorizontalPager>
      <View style={styles.pager} pointerEvents="none">
        <AppText style={styles.pageNumber} testID="welcome-page">{`${page + 1}/${count}`}</AppText>
        <View
          style={styles.bullets}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {slides.map((slide, index) => (
            <View
              key={`${index}:${slide.id}`}
              style={[styles.bullet, index === page && styles.bulletOn]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { position: 'absolute', left: 0, right: 0, bottom: 100, alignItems: 'center' },
  pageNumber: {
    color: colors.white,
    fontSize: 14,
    fontWeight: '600',
    backgroundColor: colors.shade55,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    marginBottom: 8,
    overflow: 'hidden',
  },
  bullets: { flexDirection: 'row' },
  bullet: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: colors.veil50,
  },
  bulletOn: { backgroundColor: colors.white },
});
