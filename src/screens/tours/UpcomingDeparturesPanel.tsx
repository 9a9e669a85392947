/*
 * Lays out the upcoming departures screen: a title bar, a calendar, the rows and a detail modal.
 * Its data and actions come from one hook, whose `calenderTrigger` switches between the paged list
 * and the tours of one chosen day. A date from the picker or the calendar goes through the same
 * action, and the hook's new state then decides which rows, footer and loading or failure view are
 * drawn. The component itself keeps only a handle to the calendar and the last scroll offset.
 */
import { Ionicons } from '../../ui/icons';
import { useCallback, useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { t } from '../../i18n';
import { AppText, colors, EmptyState, LoadFailed, LoadingView, spacing } from '../../ui';
import { AvailabilityDropDown } from './AvailabilityFilter';
import { DatePickerButton } from './DatePickerButton';
import { DepartureCalendar, type DepartureCalendarHandle } from './DepartureCalendar';
import { DepartureDetailModal } from './DepartureDetailModal';
import { DEPARTURE_ROW_HEIGHT, DepartureRow } from './DepartureRow';
import { PagedFooter } from './PagedFooter';
import type { TourRecord } from '../../data/tours/TourRecord';
import { useUpcomingDepartures } from './useUpcomingDepartures';

/**
 * Lets FlatList place a row without measuring it: row 3 starts at three row heights. This holds
 * only while each row is exactly DEPARTURE_ROW_HEIGHT tall and nothing sits above or between the
 * rows.
 */
const rowLayout = (_: unknown, index: number) => ({
  length: DEPARTURE_ROW_HEIGHT,
  offset: DEPARTURE_ROW_HEIGHT * index,
  index,
});

/**
 * Upcoming departures: a paged list with one row per departure date, or the tours
 * of one chosen day. Takes no props; it reads the token and language itself.
 */
export function UpcomingDeparturesPanel() {
  const navigation = useSceneNavigation();
  const panel = useUpcomingDepartures();
  const { calenderTrigger, langPrint, openModal } = panel;
  const calendar = useRef<DepartureCalendarHandle>(null);
  // A ref and not state, so that noting the offset while scrolling doesn't render the panel again.
  const lastOffset = useRef(0);

  const openMore = useCallback(
    (tour: TourRecord) =>
      navigation.navigate(
        calenderTrigger ? 'datelist' : 'upcomingdetail',
        // By day and code: the address reopens the scene, which reads its tours from the cache.
        calenderTrigger ? { day: tour.departure, code: tour.tour_code } : { day: tour.departure },
      ),
    [navigation, calenderTrigger],
  );

  // Keeps its identity until the language or a handler changes, so FlatList can skip needless
  // work; a new function is also what makes it redraw rows in a new language.
  const renderItem = useCallback(
    ({ item }: { item: TourRecord }) => (
      <DepartureRow
        tour={item}
        langPrint={langPrint}
        onTitlePress={openModal}
        onMorePress={openMore}
      />
    ),
    [langPrint, openModal, openMore],
  );

  // Scrolling the list down folds the month away, so the rows get the room.
  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = nativeEvent.contentOffset.y;
    // Compares with the previous event: going from 0 to 40 folds the month, going back from 40 to
    // 10 leaves it alone. The offset is stored in both cases, so the next comparison starts from
    // where the list now is.
    if (y > lastOffset.current) calendar.current?.collapse();
    lastOffset.current = y;
  }, []);

  // A chosen day comes as one answer without pages, so it gets no footer.
  const footer = calenderTrigger ? null : (
    <PagedFooter state={panel.pageState} onRetry={panel.retryPage}>
      <Pressable accessibilityRole="button" onPress={panel.viewMore} style={styles.viewMore}>
        <AppText style={styles.viewMoreText}>{t('View_More')}</AppText>
        <Ionicons name="arrow-forward" size={16} color={colors.primary} />
      </Pressable>
    </PagedFooter>
  );

  let list;
  // The day's state matters only in calendar mode; in list mode a slow or failed day request must
  // not hide the rows.
  if (calenderTrigger && panel.dayState === 'loading') list = <LoadingView />;
  else if (calenderTrigger && panel.dayState === 'failed') {
    list = <LoadFailed onRetry={panel.retryDate} />;
  } else {
    // In list mode each date has one row, so the departure is a unique key. Within a day all
    // departures are the same and a code may repeat, so the index is added to the code. The empty
    // sign is likewise for a chosen day only; the paged list has its footer to tell its state.
    list = (
      <FlatList
        style={styles.list}
        data={panel.visibleRows}
        keyExtractor={(tour, index) =>
          calenderTrigger ? `${tour.tour_code}:${index}` : tour.departure
        }
        renderItem={renderItem}
        getItemLayout={rowLayout}
        onScroll={onScroll}
        scrollEventThrottle={100}
        ListFooterComponent={footer}
        ListEmptyComponent={calenderTrigger ? <EmptyState /> : null}
        testID="departure-rows"
      />
    );
  }

  let body;
  // A first page that failed still counts as loading, so the failure is checked inside this case.
  // Once there are rows, a later failure shows in the footer and the rows stay.
  if (!panel.isLoading) {
    body = (
      <>
        <AvailabilityDropDown value={panel.selectValue} onChange={panel.setSelectValue} />
        {list}
      </>
    );
  } else if (panel.pageState === 'failed') body = <LoadFailed onRetry={panel.retryPage} />;
  else body = <LoadingView />;

  // The calendar and the modal stand outside `body`, so they stay mounted while it changes between
  // spinner, failure line and rows.
  return (
    <View style={styles.panel}>
      <View style={styles.titleBar}>
        <View style={[styles.side, styles.left]}>
          {calenderTrigger ? (
            <Pressable accessibilityRole="button" onPress={panel.goToToday} style={styles.today}>
              <AppText style={styles.todayText}>{t('Go_Today')}</AppText>
            </Pressable>
          ) : null}
        </View>
        <AppText style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {t('Upcoming_Departure')}
        </AppText>
        <View style={styles.side}>
          <DatePickerButton value={panel.chosenDate} onConfirm={panel.chooseDate} />
        </View>
      </View>
      <DepartureCalendar
        ref={calendar}
        langPrint={langPrint}
        chosenDate={panel.chosenDate}
        dateMark={panel.dateMark}
        onDayPress={panel.chooseDate}
      />
      {body}
      <DepartureDetailModal
        visible={panel.isSelectList}
        tour={panel.modalData}
        langPrint={langPrint}
        tokenId={panel.tokenId}
        onTourChange={panel.onTourChange}
        onClose={panel.closeModal}
        lookupFailed={panel.modalFailed}
        onRetryLookup={panel.retryModal}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.ground },
  titleBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md,
  },
  // Both sides as wide, so the title stays centred; "Today" sits left, clear of the calendar.
  side: { width: 76, alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  today: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
  },
  todayText: { color: colors.primary, fontWeight: 'bold', fontSize: 15 },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: colors.text },
  list: { flex: 1 },
  viewMore: { flexDirection: 'row', alignItems: 'center', minHeight: 44, padding: spacing.sm },
  viewMoreText: { color: colors.primary, fontSize: 15, marginRight: spacing.xs },
});
