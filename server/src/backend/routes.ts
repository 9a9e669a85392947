/*
 * Joins the backend's route tables into one record through `mount`. Only the account routes are
 * built per call, because they need the mailer; the other tables are module constants shared
 * between calls.
 */
import type { Handler } from '../types';
import { mount } from '../router';
import { accountRoutes, type Mailer } from './accounts';
import { tourRoutes } from './tours';
import { departureRoutes } from './departures';
import { weatherRoutes } from './weather';
import { currencyRoutes } from './currency';
import { recordRoutes } from './records';
import { agentRoutes } from './agents';

export type { Mailer } from './accounts';

/** The wholesaler's backend: every `api/new/<file>.php`. */
export function backendRoutes(mail: Mailer): Record<string, Handler> {
  return mount(
    accountRoutes(mail),
    tourRoutes,
    departureRoutes,
    weatherRoutes,
    currencyRoutes,
    recordRoutes,
    agentRoutes,
  );
}
