import type { Handler } from '../types';
import { weather } from './weather';

/** The weather service (the backend's own `weather.php` is in backend/). */
export const weatherServiceRoutes: Record<string, Handler> = {
  'data/2.5/weather': weather,
};
