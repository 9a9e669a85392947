import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { HorizontalPagerHandle } from '../../ui';
import { nextSlideIndex } from '../../data/home/LandingSlide';

const SLIDE_INTERVAL_MS = 3000;
// Browsers report no end of a swipe: the slider is at rest once scroll events stop.
const SETTLE_MS = 150;

/**
 * The slide in view: advanced every 3000 ms while `active`, and taken from the
 * offset when a swipe comes to rest (the timer goes on from there).
 */
export function useSlideIndex(count: number, width: number, active: boolean) {
  const scrollRef = useRef<HorizontalPagerHandle>(null);
  const [selectIndex, setSelectIndex] = useState(0);
  const indexRef = useRef(0);
  const countRef = useRef(count);
  useEffect(() => {
    countRef.current = count;
  }, [count]);

  const setIndex = useCallback((index: number) => {
    indexRef.current = index;
    setSelectIndex(index);
  }, []);

  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => {
      const next = nextSlideIndex(indexRef.current, countRef.current);
      setIndex(next);
      if (countRef.current > 0) scrollRef.current?.showPage(next);
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [active, width, setIndex]);

  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        // Half a point absorbs rounding of the offset at a page's edge.
        if (width > 0) setIndex(Math.max(0, Math.floor((offset + 0.5) / width)));
      }, SETTLE_MS);
    },
    [width, setIndex],
  );

  return { scrollRef, selectIndex, onScroll };
}
