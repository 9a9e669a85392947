import type Database from 'better-sqlite3';
import type { Settings } from '../types';
import { seedContent } from '../content';
import { seedTours } from './tours';
import { seedAccounts } from './accounts';
import { seedGroupDepartures } from './groupDepartures';
import { seedCurrencies } from './currencies';

export function seedAll(db: Database.Database, settings: Settings): void {
  seedTours(db, settings.today);
  seedAccounts(db);
  seedGroupDepartures(db, settings.today);
  seedCurrencies(db);
  seedContent(db, settings);
}
