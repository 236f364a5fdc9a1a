/*
 * Opens the SQLite file and applies the pending migrations in version order, noting each in
 * schema_migrations so that later opens skip it. Callers get the connection only once all of them
 * have succeeded.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { migrations as allMigrations, type Migration } from './migrations';

export type HostDatabase = Database.Database;

/** Opens (or creates) the host's store in the data folder and brings its schema up to date. */
export function openDatabase(
  dataDir: string,
  migrations: readonly Migration[] = allMigrations,
): HostDatabase {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'host.sqlite'));
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, so it has to be set at every open.
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  try {
    migrate(db, migrations);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

export function migrate(db: HostDatabase, migrations: readonly Migration[]): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL)');
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((row) => (row as { version: number }).version),
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)');
  // Sorts a copy, leaving the caller's list as it was.
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    if (applied.has(migration.version)) continue;
    // The change and its record commit together. A failure rolls back this migration alone and
    // stops the loop; earlier ones stay applied.
    db.transaction(() => {
      db.exec(migration.sql);
      migration.run?.(db);
      record.run(migration.version, migration.name);
    })();
  }
}
