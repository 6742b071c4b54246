import type { Database } from 'better-sqlite3';

/** Inserts one row of named values into `table` (a table name of this code, never of a client). */
export function insertRow(db: Database, table: string, values: Record<string, unknown>): number | bigint {
  const columns = Object.keys(values);
  return db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`).run(values)
    .lastInsertRowid;
}
