import type { Handler } from '../types';
import { locations } from './locations';

/** The place-name service. */
export const placeRoutes: Record<string, Handler> = {
  'REST/v1/Locations/*': locations,
};
