import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { LoadFailed } from '../../ui';
import { highlightParams, type HotPickRecord } from '../../data/home/HotPickRecord';
import { HotPickTiles } from './HotPickTiles';
import { type LandingSlide, videoForTitle } from '../../data/home/LandingSlide';
import { SlidePages } from './SlidePages';
import { SlideVideoDialog } from './SlideVideoDialog';
import { useSlideIndex } from './useSlideIndex';
import { contentLanguage } from '../../i18n';

const emptyPick = (): HotPickRecord => ({
  tourcode: '',
  keyword: '',
  pic_url: '',
  starter_price: '',
  destination: '',
  destination_cn: '',
});
// Until the answer comes the tiles draw these.
const PLACEHOLDERS = Array.from({ length: 6 }, emptyPick);
const NO_SLIDES: LandingSlide[] = [];

/** The landing slides with their video dialog, then the first three hot picks. */
export const TopSlider = memo(function TopSlider() {
  const navigation = useSceneNavigation();
  const langPrint = contentLanguage();
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  // The hot picks are asked for first.
  const picks = useEndpoint(endpoints.hotPicks, undefined);
  const slides = useEndpoint(endpoints.landing, undefined);
  const landingData = slides.value ?? NO_SLIDES;
  const data = picks.value ?? PLACEHOLDERS;
  const [modalVisible, setModalVisible] = useState(false);
  const [modalData, setModalData] = useState({ video: '', title: '' });
  // The slider stands still while the tab is covered or the video plays.
  const { scrollRef, selectIndex, onScroll } = useSlideIndex(
    landingData.length,
    width,
    focused && !modalVisible,
  );

  const play = useCallback(
    (slide: LandingSlide) => {
      setModalData({ video: videoForTitle(landingData, slide.title), title: slide.title });
      setModalVisible(true);
    },
    [landingData],
  );

  const openPick = useCallback(
    (pick: HotPickRecord) => navigation.navigate('hightLine', highlightParams(pick)),
    [navigation],
  );
  const viewMore = useCallback(() => navigation.navigate('moreList', { data }), [navigation, data]);

  const retry = () => {
    if (picks.failed) picks.retry();
    if (slides.failed) slides.retry();
  };

  return (
    <View>
      <SlidePages
        ref={scrollRef}
        slides={landingData}
        width={width}
        selectIndex={selectIndex}
        onScroll={onScroll}
        onPlay={play}
      />
      <HotPickTiles
        picks={data}
        ready={picks.value !== undefined}
        langPrint={langPrint}
        onOpen={openPick}
        onViewMore={viewMore}
      />
      {picks.failed || slides.failed ? <LoadFailed compact onRetry={retry} /> : null}
      <SlideVideoDialog
        visible={modalVisible}
        video={modalData.video}
        title={modalData.title}
        onClose={() => setModalVisible(false)}
      />
    </View>
  );
});
