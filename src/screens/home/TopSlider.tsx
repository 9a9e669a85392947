import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { PostApi, useGuard } from '../../api';
import { useSceneNavigation } from '../../app/useSceneNavigation';
import { useContentLanguage } from '../../i18n/useContentLanguage';
import { LoadFailed } from '../../ui';
import { asHotPicks, highlightParams, type HotPickRecord } from './HotPickRecord';
import { HotPickTiles } from './HotPickTiles';
import { asSlides, videoForTitle, type LandingSlide } from './LandingSlide';
import { SlidePages } from './SlidePages';
import { SlideVideoDialog } from './SlideVideoDialog';
import { useSlideIndex } from './useSlideIndex';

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

/** The landing slides with their video dialog, then the first three hot picks. */
export function TopSlider() {
  const guard = useGuard();
  const navigation = useSceneNavigation();
  const langPrint = useContentLanguage();
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const [landingData, setLandingData] = useState<LandingSlide[]>([]);
  const [data, setData] = useState<HotPickRecord[]>(PLACEHOLDERS);
  const [picksReady, setPicksReady] = useState(false);
  const [slidesFailed, setSlidesFailed] = useState(false);
  const [picksFailed, setPicksFailed] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [modalData, setModalData] = useState({ video: '', title: '' });
  // The slider stands still while the tab is covered or the video plays.
  const { scrollRef, selectIndex, onScroll } = useSlideIndex(
    landingData.length,
    width,
    focused && !modalVisible,
  );

  const loadSlides = useCallback(() => {
    guard(PostApi.LandingApi())
      .then(asSlides)
      .then(setLandingData)
      .catch(() => setSlidesFailed(true));
  }, [guard]);

  const loadPicks = useCallback(() => {
    guard(PostApi.TourImgApi())
      .then(asHotPicks)
      .then((list) => {
        setData(list);
        setPicksReady(true);
      })
      .catch(() => setPicksFailed(true));
  }, [guard]);

  useEffect(() => {
    loadPicks();
    loadSlides();
  }, [loadPicks, loadSlides]);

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
    if (picksFailed) {
      setPicksFailed(false);
      loadPicks();
    }
    if (slidesFailed) {
      setSlidesFailed(false);
      loadSlides();
    }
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
        ready={picksReady}
        langPrint={langPrint}
        onOpen={openPick}
        onViewMore={viewMore}
      />
      {picksFailed || slidesFailed ? <LoadFailed compact onRetry={retry} /> : null}
      <SlideVideoDialog
        visible={modalVisible}
        video={modalData.video}
        title={modalData.title}
        onClose={() => setModalVisible(false)}
      />
    </View>
  );
}
