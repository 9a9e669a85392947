import { endpoints } from '../../api/endpoints';
import { useEndpoint } from '../../api/useEndpoint';
import type { StateRecord } from './StateRecord';

const NO_STATES: StateRecord[] = [];

/**
 * The states from the cache, asked once for every form that shows them; an empty
 * list until they arrive or when the request fails. (Apart from the reader: the
 * endpoint table reads `state.php` through `StateRecord`.)
 */
export function useStateRecords(): StateRecord[] {
  return useEndpoint(endpoints.states, undefined).value ?? NO_STATES;
}
