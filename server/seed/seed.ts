import { hashPassword } from '../Auth';
import type { Store } from '../db/Store';

/** Fills an empty database with the deterministic demo data. */
export function seed(store: Store, now: number): void {
  store.transaction(() => {
    store.run('INSERT INTO meta (key, value) VALUES (?, ?)', ['seeded_at', String(now)]);
    store.run(
      'INSERT INTO accounts (id, name, tarif_id, tarif_name, blocked, activation_date, created) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [1, 'demo', 3, 'Корпоративный', 0, '2024-01-15', '2023-12-01 10:00:00'],
    );
    const { salt, hash } = hashPassword('demo123', 'a3f1c2d4e5b60718293a4b5c6d7e8f90');
    store.run(
      'INSERT INTO users (id, account_id, email, login, first_name, last_name, salt, password_hash) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [11, 1, 'demo@example.com', 'demo', 'Анна', 'Демидова', salt, hash],
    );
  });
}
