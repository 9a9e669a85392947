import type Database from 'better-sqlite3';

// Content tables carry a prefix of their own so they never meet the account and tour tables.
const SCHEMA = `
DROP TABLE IF EXISTS content_records;
DROP TABLE IF EXISTS content_consortium_agents;
DROP TABLE IF EXISTS content_consortiums;
DROP TABLE IF EXISTS content_agents;
DROP TABLE IF EXISTS content_series_tours;
DROP TABLE IF EXISTS content_series;
CREATE TABLE content_records (
  kind TEXT NOT NULL,
  pos INTEGER NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (kind, pos)
);
CREATE TABLE content_agents (
  id INTEGER PRIMARY KEY,
  state_key TEXT NOT NULL,
  city_key TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX content_agents_place ON content_agents (state_key, city_key);
CREATE TABLE content_consortiums (
  id INTEGER PRIMARY KEY,
  record TEXT NOT NULL
);
CREATE TABLE content_consortium_agents (
  consortium_id INTEGER NOT NULL REFERENCES content_consortiums (id),
  pos INTEGER NOT NULL,
  agent_id INTEGER NOT NULL REFERENCES content_agents (id),
  PRIMARY KEY (consortium_id, pos)
);
CREATE TABLE content_series (
  id INTEGER PRIMARY KEY,
  search TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE TABLE content_series_tours (
  series_id INTEGER NOT NULL REFERENCES content_series (id),
  pos INTEGER NOT NULL,
  month TEXT NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (series_id, pos)
);
CREATE INDEX content_series_tours_month ON content_series_tours (month, series_id);
`;

export function recreateContentTables(db: Database.Database): void {
  db.exec(SCHEMA);
}

/** Place keys compare case-insensitively and ignore stray blanks: "PULAU PINANG" finds "Pulau Pinang". */
export function placeKey(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toUpperCase();
}

export function insertRecords(db: Database.Database, kind: string, records: unknown[]): void {
  const stmt = db.prepare('INSERT INTO content_records (kind, pos, record) VALUES (?, ?, ?)');
  records.forEach((r, i) => stmt.run(kind, i, JSON.stringify(r)));
}

export function readRecords(db: Database.Database, kind: string): unknown[] {
  const rows = db
    .prepare('SELECT record FROM content_records WHERE kind = ? ORDER BY pos')
    .all(kind) as { record: string }[];
  return rows.map((r) => JSON.parse(r.record));
}
