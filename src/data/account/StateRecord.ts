import { useEffect, useState } from 'react';

import * as v from 'valibot';

import { listReader, PostApi, type ReadOf, useGuard } from '../../api';
import { contentText } from '../../i18n';
import type { DropDownOption } from '../../ui';

/** A Malaysian state as `state.php` lists it; forms send its `f_id` as `state`. */
export const stateList = listReader((k) =>
  v.object({ f_id: k.text, f_name: k.text, fname_cn: k.text }),
);

export type StateRecord = ReadOf<typeof stateList>[number];

/** What a state picker shows before a choice. */
export const NO_STATE: StateRecord = { f_id: '', f_name: 'State', fname_cn: '州属' };

export function stateName(record: StateRecord, langPrint: string): string {
  return contentText(langPrint, record.f_name, record.fname_cn);
}

export function stateOptions(records: StateRecord[], langPrint: string): DropDownOption[] {
  return records.map((record) => ({ label: stateName(record, langPrint), value: record.f_id }));
}

/** The states, fetched once; an empty list until they arrive or when the request fails. */
export function useStateRecords(): StateRecord[] {
  const guard = useGuard();
  const [stateData, setStateData] = useState<StateRecord[]>([]);
  useEffect(() => {
    guard(PostApi.StateApi(stateList, { signal: guard.signal }))
      .then(setStateData)
      .catch(() => undefined);
  }, [guard]);
  return stateData;
}
