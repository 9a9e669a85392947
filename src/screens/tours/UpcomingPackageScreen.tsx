import { useRoute } from '@react-navigation/native';

import { TourCardList } from './TourCardList';
import { dayOf, type DayParams, useDayTours } from './useDayTours';

/** Scene `upcomingdetail`: every tour departing on its day (from the cache, or asked). */
export function UpcomingPackageScreen() {
  const { params } = useRoute();
  const day = dayOf(params as DayParams | undefined);
  const { dataUp, isLoading, failed, retry, tokenId, langPrint, onTourChange } = useDayTours(day);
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
