/**
 * Numbered schema migrations. Each runs once, in order, inside a transaction;
 * later subsystems append theirs here and never edit one that has shipped.
 */
export interface Migration {
  readonly version: number;
  readonly name: string;
  readonly sql: string;
}

export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'host metadata',
    sql: `CREATE TABLE host_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);`,
  },
];
