import type { TourRecord } from '../../data/tours/TourRecord';

/**
 * The list-mode rows: one tour per departure date over all pages, in order of
 * first appearance. The dates already shown are kept in a set, so a page costs
 * the size of the page, however many rows are loaded.
 */
export class DepartureRows {
  private readonly seen = new Set<string>();
  private list: TourRecord[] = [];

  get rows(): TourRecord[] {
    return this.list;
  }

  /** Adds the first tour of each date not shown yet; returns the new row list. */
  addPage(page: TourRecord[]): TourRecord[] {
    const fresh: TourRecord[] = [];
    for (const tour of page) {
      if (this.seen.has(tour.departure)) continue;
      this.seen.add(tour.departure);
      fresh.push(tour);
    }
    if (fresh.length > 0) this.list = this.list.concat(fresh);
    return this.list;
  }

  /** Replaces the row of that tour code, if it is one of the rows. */
  replace(updated: TourRecord): TourRecord[] {
    const index = this.list.findIndex((row) => row.tour_code === updated.tour_code);
    if (index >= 0) {
      this.list = this.list.slice();
      this.list[index] = updated;
    }
    return this.list;
  }
}
