import * as v from 'valibot';

import { reader, type ReadOf } from '../../api';

/**
 * The place-name service's reverse geocoding: the address of the first resource
 * of the first resource set. An answer without one is a failed request.
 */
export const placeNameAnswer = reader((k) =>
  v.pipe(
    v.object({
      resourceSets: v.tuple([
        v.object({
          resources: v.tuple([v.object({ address: v.object({ locality: k.text }) })]),
        }),
      ]),
    }),
    v.transform(({ resourceSets }) => resourceSets[0].resources[0].address),
  ),
);

export type PlaceAddress = ReadOf<typeof placeNameAnswer>;
