import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { TourCardList } from './TourCardList';
import type { TourRecord } from './TourRecord';
import { useDayTours } from './useDayTours';

/** Plain, case-sensitive containment: the record's whole title occurs in the given one. */
export function titleMatches(record: TourRecord, givenTitle: string): boolean {
  return givenTitle.includes(record.title);
}

/** Scene `datelist`: the day's tours whose title is part of the given tour's title. */
export function DateListScreen() {
  const { params } = useRoute();
  const data = (params as { data?: TourRecord } | undefined)?.data;
  const { dataUp, isLoading, failed, retry, tokenId, langPrint, onTourChange } = useDayTours(data);
  const givenTitle = data?.title ?? '';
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
