import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { TourCardList } from './TourCardList';
import type { TourRecord } from '../../data/tours/TourRecord';
import { dayOf, type DayParams, useDayTours } from './useDayTours';

/** Plain, case-sensitive containment: the record's whole title occurs in the given one. */
export function titleMatches(record: TourRecord, givenTitle: string): boolean {
  return givenTitle.includes(record.title);
}

/**
 * Scene `datelist`: the day's tours whose title is part of the given tour's title.
 * The tour is named by its code and found among the day's tours.
 */
export function DateListScreen() {
  const { params } = useRoute();
  const given = params as DayParams | undefined;
  const { dataUp, isLoading, failed, retry, tokenId, langPrint, onTourChange } = useDayTours(
    dayOf(given),
  );
  const givenTitle =
    given?.data?.title ?? dataUp.find((tour) => tour.tour_code === given?.code)?.title ?? '';
  const tours = useMemo(
    () => dataUp.filter((record) => titleMatches(record, givenTitle)),
    [dataUp, givenTitle],
  );
  return (
    <TourCardList
      tours={tours}
      isLoading={isLoading}
      failed={failed}
      onRetry={retry}
      langPrint={langPrint}
      tokenId={tokenId}
      onTourChange={onTourChange}
    />
  );
}
