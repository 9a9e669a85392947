import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import * as v from 'valibot';

import { reader, useToken } from '../../api';
import { useContentLanguage } from '../../i18n/useContentLanguage';
import { titleMatches } from '../tours/DateListScreen';
import { replaceTour } from '../tours/TourCardActions';
import { TourCardList } from '../tours/TourCardList';
import { tourFields, type TourRecord } from '../tours/TourRecord';
import { useSceneRecord } from './sceneRecord';
import { usePackageTours } from './usePackageTours';

interface Params {
  dataInfor?: unknown;
  country_id?: unknown;
  keyword_Id?: unknown;
}

/** The chosen row's record, handed on by the package list. */
const chosenTour = reader((k) => v.object(tourFields(k)));

/** Scene `viewdetails`: every departure of the chosen package as a tour card. */
export function PackageDeparturesScreen() {
  const { params } = useRoute();
  const { dataInfor, country_id, keyword_Id } = (params ?? {}) as Params;
  const tokenId = useToken();
  const langPrint = useContentLanguage();
  const { value, isLoading, failed, retry } = usePackageTours(
    country_id,
    String(keyword_Id ?? ''),
    tokenId,
  );

  // The screen's own copy of the answer, which accepted star presses change.
  const [own, setOwn] = useState<{ from?: TourRecord[]; list: TourRecord[] }>({ list: [] });
  const dataList = useMemo(() => (own.from === value ? own.list : (value ?? [])), [own, value]);
  const onTourChange = useCallback(
    (updated: TourRecord) =>
      setOwn((current) => {
        const base = current.from === value ? current.list : (value ?? []);
        return { from: value, list: replaceTour(base, updated) };
      }),
    [value],
  );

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
      tokenId={tokenId ?? null}
      onTourChange={onTourChange}
    />
  );
}
