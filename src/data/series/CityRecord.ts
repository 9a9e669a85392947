import * as v from 'valibot';

import { listReader, type ReadOf } from '../../api';

/** `city.php`: the cities of a state, as the agent finder offers them. */
export const cityList = listReader((k) => v.object({ city: k.text }));

export type CityRecord = ReadOf<typeof cityList>[number];
