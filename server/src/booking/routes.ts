import type { Handler } from '../types';
import { seriesDetail, seriesList } from './series';

/** The booking engine. */
export const bookingRoutes: Record<string, Handler> = {
  'api/series': seriesList,
  'api/series/*': seriesDetail,
};
