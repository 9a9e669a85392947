import { forwardRef, memo, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { t } from '../../i18n';
import { colors, HorizontalPager, type HorizontalPagerHandle } from '../../ui';
import { homeColors } from './homeColors';
import { isVideoSlide, type LandingSlide } from '../../data/home/LandingSlide';

const SLIDE_HEIGHT = 200;

function Slide({
  slide,
  width,
  drawn,
  onPlay,
  onLoad,
}: {
  slide: LandingSlide;
  width: number;
  /** Pictures further on are drawn once the slider comes near them. */
  drawn: boolean;
  onPlay: (slide: LandingSlide) => void;
  onLoad?: () => void;
}) {
  const picture = drawn ? (
    <Image
      source={{ uri: slide.image }}
      style={{ width, height: SLIDE_HEIGHT }}
      resizeMode="cover"
      accessibilityLabel={slide.title}
      accessibilityIgnoresInvertColors
      onLoad={onLoad}
    />
  ) : (
    <View style={{ width, height: SLIDE_HEIGHT }} />
  );
  if (!isVideoSlide(slide)) return <View style={{ width }}>{picture}</View>;
  return (
    <Pressable
      style={{ width }}
      accessibilityRole="button"
      accessibilityLabel={`${t('home_play_video')}: ${slide.title}`}
      onPress={() => onPlay(slide)}
    >
      {picture}
    </Pressable>
  );
}

/** The slides side by side, one page each, with their dots. */
export const SlidePages = memo(
  forwardRef<
    HorizontalPagerHandle,
    {
      slides: LandingSlide[];
      width: number;
      selectIndex: number;
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
      onPlay: (slide: LandingSlide) => void;
    }
  >(function SlidePages({ slides, width, selectIndex, onScroll, onPlay }, ref) {
    // The first picture comes first; each further one once the slider is about to show it.
    const [reached, setReached] = useState(0);
    const [firstLoaded, setFirstLoaded] = useState(false);
    if (selectIndex > reached) setReached(selectIndex);
    const drawnUpTo = reached + (firstLoaded ? 1 : 0);
    return (
      <View style={styles.box}>
        <HorizontalPager ref={ref} pageWidth={width} onScroll={onScroll} testID="top-slider">
          {slides.map((slide, index) => (
            <Slide
              key={index}
              slide={slide}
              width={width}
              drawn={index <= drawnUpTo}
              onPlay={onPlay}
              onLoad={index === 0 ? () => setFirstLoaded(true) : undefined}
            />
          ))}
        </HorizontalPager>
        <View
          style={styles.dots}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {slides.map((_, index) => (
            <View
              key={index}
              testID={index === selectIndex ? 'slide-dot-current' : 'slide-dot'}
              style={[styles.dot, index === selectIndex && styles.current]}
            />
          ))}
        </View>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  box: { height: SLIDE_HEIGHT, backgroundColor: colors.ground },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: homeColors.dot,
  },
  current: { opacity: 0.5 },
});
