import * as v from 'valibot';

import { listReader, type ReadOf } from '../../api';
import { tourFields } from './TourRecord';

/** A wish-list entry: a tour record that also carries its code as `tourcode`. */
export const wishList = listReader((k) => v.object({ ...tourFields(k), tourcode: k.text }));

export type WishRecord = ReadOf<typeof wishList>[number];
