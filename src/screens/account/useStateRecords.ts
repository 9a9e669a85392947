import { endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import type { StateRecord } from '../../data/account/StateRecord';

const NO_STATES: StateRecord[] = [];

// Kept apart from the reader's module: the endpoint table imports that module, so it
// cannot import the table.

/**
 * The states from the cache, asked once for every form that shows them; an empty
 * list until they arrive or when the request fails.
 */
export function useStateRecords(): StateRecord[] {
  return useEndpoint(endpoints.states, undefined).value ?? NO_STATES;
}
