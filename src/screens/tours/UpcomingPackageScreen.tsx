/*
 * Takes the tour handed over in the route's `data` parameter, has `useDayTours` load the tours for
 * it, and passes the result with its loading, failure and retry state to the card list.
 */
import { useRoute } from '@react-navigation/native';

import { TourCardList } from './TourCardList';
import type { TourRecord } from './TourRecord';
import { useDayTours } from './useDayTours';

/** Scene `upcomingdetail`: every tour departing on the day of the row's tour. */
export function UpcomingPackageScreen() {
  const { params } = useRoute();
  // A scene opened without parameters gives undefined here, and the hook below still runs, as
  // hooks must on each draw.
  const data = (params as { data?: TourRecord } | undefined)?.data;
  const { dataUp, isLoading, failed, retry, tokenId, langPrint, onTourChange } = useDayTours(data);
  return (
    <TourCardList
      tours={dataUp}
      isLoading={isLoading}
      failed={failed}
      onRetry={retry}
      langPrint={langPrint}
      tokenId={tokenId}
      onTourChange={onTourChange}
    />
  );
}
