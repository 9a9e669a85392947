import type { Handler } from '../types';
import { accountRoutes, type Mailer } from './accounts';
import { tourRoutes } from './tours';
import { departureRoutes } from './departures';
import { weatherRoutes } from './weather';
import { currencyRoutes } from './currency';

export type { Mailer } from './accounts';

export function coreRoutes(mail: Mailer): Record<string, Handler> {
  return {
    ...accountRoutes(mail),
    ...tourRoutes,
    ...departureRoutes,
    ...weatherRoutes,
    ...currencyRoutes,
  };
}

const CONSTANT = [
  { status: 1, text: 'constant' },
  { status: 1, text: 'answer' },
];

/** Mounted only with --bench: the yardstick the load test compares against. */
export const benchRoutes: Record<string, Handler> = {
  '__bench/constant': () => CONSTANT,
};
