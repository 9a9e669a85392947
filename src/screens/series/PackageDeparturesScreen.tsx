import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import * as v from 'valibot';

import { reader, useToken } from '../../api';
import { titleMatches } from '../tours/DateListScreen';
import { TourCardList } from '../tours/TourCardList';
import { tourFields, type TourRecord } from '../../data/tours/TourRecord';
import { useSceneRecord } from './sceneRecord';
import { usePackageTours } from './usePackageTours';
import { contentLanguage } from '../../i18n';

interface Params {
  dataInfor?: unknown;
  country_id?: unknown;
  keyword_Id?: unknown;
}

const NO_TOURS: TourRecord[] = [];

/** The chosen row's record, handed on by the package list. */
const chosenTour = reader((k) => v.object(tourFields(k)));

/** Scene `viewdetails`: every departure of the chosen package as a tour card. */
export function PackageDeparturesScreen() {
  const { params } = useRoute();
  const { dataInfor, country_id, keyword_Id } = (params ?? {}) as Params;
  const tokenId = useToken();
  const langPrint = contentLanguage();
  const { value, isLoading, failed, retry } = usePackageTours(
    country_id,
    String(keyword_Id ?? ''),
    tokenId,
  );

  // Accepted star presses change the answer in the cache, for every screen showing it.
  const dataList = useMemo(() => value ?? NO_TOURS, [value]);
  const onTourChange = useCallback(() => undefined, []);

  const chosenTitle = useSceneRecord(chosenTour, dataInfor)?.title ?? '';
  const cards = useMemo(
    () => dataList.filter((record) => titleMatches(record, chosenTitle)),
    [dataList, chosenTitle],
  );
  return (
    <TourCardList
      tours={cards}
      isLoading={isLoading || !value}
      failed={failed}
      onRetry={retry}
      langPrint={langPrint}
      tokenId={tokenId}
      onTourChange={onTourChange}
    />
  );
}
