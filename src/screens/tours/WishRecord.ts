import type { TourRecord } from './TourRecord';

/** A wish-list entry: a tour record that also carries its code as `tourcode`. */
export interface WishRecord extends TourRecord {
  tourcode: string;
}
