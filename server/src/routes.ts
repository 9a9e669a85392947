import type { Handler } from './types';
import { mount } from './router';
import { backendRoutes, type Mailer } from './backend/routes';
import { bookingRoutes } from './booking/routes';
import { weatherServiceRoutes } from './weather/routes';
import { placeRoutes } from './places/routes';
import { embedRoutes } from './embed/routes';

export type { Mailer } from './backend/routes';
export { mediaRoutes } from './media/routes';

/**
 * Every service's table in one. The media service is not in it: its names are
 * matched as sent, ahead of this table (see `mediaRoutes`).
 */
export function routeTable(mail: Mailer, bench: boolean): Record<string, Handler> {
  return mount(
    backendRoutes(mail),
    bookingRoutes,
    weatherServiceRoutes,
    placeRoutes,
    embedRoutes,
    bench ? benchRoutes : {},
  );
}

const CONSTANT = [
  { status: 1, text: 'constant' },
  { status: 1, text: 'answer' },
];

/** Mounted only with --bench: the yardstick the load test compares against. */
const benchRoutes: Record<string, Handler> = {
  '__bench/constant': () => CONSTANT,
};
