import * as v from 'valibot';

import { listReader, type ReadOf } from '../../api';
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
