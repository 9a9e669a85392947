import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Settings } from './types';
import { seedAll } from './seed';

const SCHEMA_VERSION = '1';

const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  username TEXT NOT NULL,
  phone TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  city TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  postcode TEXT NOT NULL DEFAULT '',
  state_id TEXT NOT NULL,
  temp_hash TEXT,
  temp_expires INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_used INTEGER
);
CREATE INDEX tokens_by_user ON tokens(user_id);
CREATE TABLE recoveries (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE packages (
  code TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  country_id TEXT NOT NULL,
  keyword TEXT NOT NULL,
  title TEXT NOT NULL,
  cn_title TEXT NOT NULL,
  destination TEXT NOT NULL,
  destination_cn TEXT NOT NULL,
  brand_logo TEXT NOT NULL,
  itinerary TEXT NOT NULL
);
CREATE TABLE tours (
  tour_code TEXT PRIMARY KEY,
  package_code TEXT NOT NULL REFERENCES packages(code),
  departure TEXT NOT NULL,
  airline TEXT,
  status TEXT NOT NULL,
  status_cn TEXT NOT NULL,
  price TEXT NOT NULL
);
CREATE INDEX tours_by_departure ON tours(departure, tour_code);
CREATE INDEX tours_by_package ON tours(package_code, departure);
CREATE TABLE wishlist (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tour_code TEXT NOT NULL REFERENCES tours(tour_code),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, tour_code)
);
CREATE TABLE enquiries (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE group_departures (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  pass_hash TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE TABLE departure_sessions (
  hash TEXT PRIMARY KEY,
  departure_id INTEGER NOT NULL REFERENCES group_departures(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_used INTEGER
);
CREATE INDEX departure_sessions_by_departure ON departure_sessions(departure_id);
CREATE TABLE currencies (
  isocode TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  title_cn TEXT NOT NULL,
  myr_per_unit REAL NOT NULL,
  sort INTEGER NOT NULL
);
`;

/** Opens the database, creating and seeding it on first start or when asked to reset. */
export function openDatabase(settings: Settings, reset: boolean): Database.Database {
  fs.mkdirSync(path.dirname(settings.dbPath), { recursive: true });
  // Owner only: the file holds the accounts. SQLite gives its -wal and -shm files the same mode.
  fs.closeSync(fs.openSync(settings.dbPath, 'a', 0o600));
  fs.chmodSync(settings.dbPath, 0o600);
  const db = new Database(settings.dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');

  if (reset || !isSeeded(db)) {
    db.pragma('foreign_keys = OFF');
    db.transaction(() => {
      dropAll(db);
      db.exec(SCHEMA);
      seedAll(db, settings);
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?), (?, ?)').run(
        'schema_version',
        SCHEMA_VERSION,
        'seeded_for',
        settings.today,
      );
    })();
    db.pragma('foreign_keys = ON');
  } else {
    upgrade(db);
  }
  return db;
}

/** Brings a database made before token and companion-session expiry and several pending recoveries up to date, keeping its data. */
function upgrade(db: Database.Database): void {
  const columns = (table: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
  db.transaction(() => {
    if (!columns('tokens').includes('last_used')) {
      db.exec('ALTER TABLE tokens ADD COLUMN last_used INTEGER');
      db.exec('CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens(user_id)');
    }
    if (!columns('departure_sessions').includes('last_used'))
      db.exec('ALTER TABLE departure_sessions ADD COLUMN last_used INTEGER');
    db.exec(
      'CREATE INDEX IF NOT EXISTS departure_sessions_by_departure ON departure_sessions(departure_id)',
    );
    if (columns('recoveries').length === 0) {
      db.exec(`CREATE TABLE recoveries (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        hash TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      )`);
      db.exec(
        'INSERT INTO recoveries (user_id, hash, expires_at) SELECT id, temp_hash, temp_expires FROM users WHERE temp_hash IS NOT NULL AND temp_expires IS NOT NULL',
      );
    }
  })();
}

function isSeeded(db: Database.Database): boolean {
  const table = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!table) return false;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    { value: string } | undefined;
  return row?.value === SCHEMA_VERSION;
}

function dropAll(db: Database.Database): void {
  const objects = db
    .prepare(
      "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%'",
    )
    .all() as { type: string; name: string }[];
  for (const o of objects)
    db.exec(
      `DROP ${o.type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS "${o.name.replace(/"/g, '""')}"`,
    );
}
