import * as v from 'valibot';

import { listReader } from '../../api';

/** `city.php`: the cities of a state, as the agent finder offers them. */
export const cityList = listReader((k) => v.object({ city: k.text }));
