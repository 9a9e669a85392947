import * as v from 'valibot';

import { reader } from '../../api';

/** The answer of `date_tour.php`: the days of the window that have departures. */
export const dateTourRecord = reader((k) =>
  v.object({
    /** As the backend writes them; entries that are not texts are left out. */
    departure_dates: k.list(() => v.string()),
  }),
);
