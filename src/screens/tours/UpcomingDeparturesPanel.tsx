import { Ionicons } from '../../ui/icons';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useSceneNavigation } from '../../app/useSceneNavigation';
import { t } from '../../i18n';
import { AppText, colors, EmptyState, LoadingView, spacing } from '../../ui';
import { AvailabilityDropDown } from './AvailabilityFilter';
import { DatePickerButton } from './DatePickerButton';
import { DepartureCalendar } from './DepartureCalendar';
import { DepartureDetailModal } from './DepartureDetailModal';
import { DEPARTURE_ROW_HEIGHT, DepartureRow } from './DepartureRow';
import type { TourRecord } from './TourRecord';
import { useUpcomingDepartures } from './useUpcomingDepartures';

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

  const openMore = useCallback(
    (tour: TourRecord) =>
      navigation.navigate(calenderTrigger ? 'datelist' : 'upcomingdetail', { data: tour }),
    [navigation, calenderTrigger],
  );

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

  const footer = calenderTrigger ? null : (
    <View style={styles.footer}>
      {panel.loadingScroll ? (
        <ActivityIndicator color={colors.primary} style={styles.footerSpinner} />
      ) : null}
      <Pressable accessibilityRole="button" onPress={panel.viewMore} style={styles.viewMore}>
        <AppText style={styles.viewMoreText}>{t('View_More')}</AppText>
        <Ionicons name="arrow-forward" size={16} color={colors.primary} />
      </Pressable>
    </View>
  );

  return (
    <View style={styles.panel}>
      <View style={styles.titleBar}>
        <View style={styles.side} />
        <AppText style={styles.title} accessibilityRole="header">
          {t('Upcoming_Departure')}
        </AppText>
        <View style={styles.side}>
          <DatePickerButton value={panel.chosenDate} onConfirm={panel.chooseDate} />
        </View>
      </View>
      <DepartureCalendar
        langPrint={langPrint}
        chosenDate={panel.chosenDate}
        dateMark={panel.dateMark}
        showToday={calenderTrigger}
        onDayPress={panel.chooseDate}
        onGoToday={panel.goToToday}
      />
      {panel.isLoading ? (
        <LoadingView />
      ) : (
        <>
          <AvailabilityDropDown value={panel.selectValue} onChange={panel.setSelectValue} />
          <FlatList
            style={styles.list}
            data={panel.visibleRows}
            keyExtractor={(tour, index) =>
              calenderTrigger ? `${tour.tour_code}:${index}` : tour.departure
            }
            renderItem={renderItem}
            getItemLayout={rowLayout}
            ListFooterComponent={footer}
            ListEmptyComponent={calenderTrigger ? <EmptyState /> : null}
          />
        </>
      )}
      <DepartureDetailModal
        visible={panel.isSelectList}
        tour={panel.modalData}
        langPrint={langPrint}
        tokenId={panel.tokenId}
        onTourChange={panel.onTourChange}
        onClose={panel.closeModal}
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
  side: { width: 40, alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: colors.text },
  list: { flex: 1 },
  footer: { alignItems: 'center', paddingVertical: spacing.md },
  footerSpinner: { marginBottom: spacing.sm },
  viewMore: { flexDirection: 'row', alignItems: 'center', padding: spacing.sm },
  viewMoreText: { color: colors.primary, fontSize: 15, marginRight: spacing.xs },
});
