import type Database from 'better-sqlite3';
import { hashSecret } from '../security';

// Documented demo accounts (server/README.md).
const DEMO_ACCOUNTS = [
  {
    email: 'demo@velmora.test',
    password: 'Demo1234',
    username: 'Demo Traveller',
    phone: '0123456789',
    state_id: '13',
    likes: 3,
  },
  {
    email: 'demo.cn@velmora.test',
    password: 'Demo5678',
    username: '林美华',
    phone: '0167788990',
    state_id: '10',
    likes: 0,
  },
];

export function seedAccounts(db: Database.Database): void {
  const insertUser = db.prepare(
    `INSERT INTO users (email, username, phone, password_hash, state_id, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertLike = db.prepare(
    'INSERT INTO wishlist (user_id, tour_code, created_at) VALUES (?, ?, ?)',
  );
  const firstTours = db.prepare(
    'SELECT tour_code FROM tours ORDER BY departure, tour_code LIMIT ?',
  );
  const now = Date.now();
  for (const a of DEMO_ACCOUNTS) {
    const { lastInsertRowid } = insertUser.run(
      a.email,
      a.username,
      a.phone,
      hashSecret(a.password),
      a.state_id,
      now,
    );
    const rows = firstTours.all(a.likes * 5) as { tour_code: string }[];
    rows
      .filter((_, i) => i % 5 === 0)
      .forEach((r) => insertLike.run(lastInsertRowid, r.tour_code, now));
  }
}
