import { forwardRef, type ReactNode, useImperativeHandle, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView } from 'react-native';

export interface HorizontalPagerHandle {
  /** Glides to the page at `index` (pages are `pageWidth` wide). */
  showPage: (index: number) => void;
}

/**
 * Pages side by side that swipe one at a time, with no scroll bar. Its owner keeps
 * the page in view (from `onScroll`) and turns it with `showPage`.
 */
export const HorizontalPager = forwardRef<
  HorizontalPagerHandle,
  {
    pageWidth: number;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    testID?: string;
    children: ReactNode;
  }
>(function HorizontalPager({ pageWidth, onScroll, testID, children }, ref) {
  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({
      showPage: (index) =>
        scroller.current?.scrollTo({ x: index * pageWidth, y: 0, animated: true }),
    }),
    [pageWidth],
  );
  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
});
