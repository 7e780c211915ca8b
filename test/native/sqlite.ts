// The ExpoSQLite native module (expo-sqlite 56.0.6) over a real SQLite engine, so the library's
// own JavaScript (its key-value store among it) runs as on a phone. Each call answers as
// android/.../SQLiteModule.kt does: `runAsync` steps once and hands back the first row (or []),
// `stepAsync` the next row or null, errors reject. Databases live for the test file, like files
// on a device, so a reloaded module finds what an earlier one wrote.
import BetterSqlite3 from 'better-sqlite3';

type Database = BetterSqlite3.Database;
type Statement = BetterSqlite3.Statement;

export interface SqliteDevice {
  /** Open databases by path. */
  databases: Map<string, Database>;
  /** Makes every later write statement fail as a full disk does, until set back. */
  diskFull: boolean;
}

// Kept on the global object: a fresh module registry (a reload) must find the same device.
const holder = globalThis as { sqliteDevice?: SqliteDevice };
export const sqliteDevice: SqliteDevice = (holder.sqliteDevice ??= {
  databases: new Map(),
  diskFull: false,
});

/** Empties every table, as on a freshly installed app; open handles stay usable. */
export function wipeSqliteDevice(): void {
  sqliteDevice.diskFull = false;
  for (const database of sqliteDevice.databases.values()) {
    const tables = database
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    for (const { name } of tables) database.exec(`DELETE FROM "${name}"`);
  }
}

class NativeDatabase {
  database?: Database;

  constructor(readonly databasePath: string) {}

  async initAsync() {
    let database = sqliteDevice.databases.get(this.databasePath);
    if (!database) {
      database = new BetterSqlite3(':memory:');
      sqliteDevice.databases.set(this.databasePath, database);
    }
    this.database = database;
  }

  private open(): Database {
    if (!this.database) throw new Error('Access to closed resource');
    return this.database;
  }

  async isInTransactionAsync() {
    return this.open().inTransaction;
  }

  // The connection stays with the device: a closed handle only stops answering.
  async closeAsync() {
    this.database = undefined;
  }

  async execAsync(source: string) {
    this.open().exec(source);
  }

  async prepareAsync(nativeStatement: NativeStatement, source: string) {
    nativeStatement.statement = this.open().prepare(source);
    return nativeStatement;
  }
}

class NativeStatement {
  statement?: Statement;
  private rows?: IterableIterator<unknown[]>;

  private prepared(): Statement {
    if (!this.statement) throw new Error('Access to finalized statement');
    return this.statement;
  }

  // Bindings come as { "0": v, "1": w } for positional parameters, else by name.
  private bindings(
    params: Record<string, unknown>,
    blobs: Record<string, unknown>,
    asArray: boolean,
  ) {
    const all = { ...params, ...blobs };
    if (!asArray) return [all];
    return Object.keys(all)
      .sort((a, b) => Number(a) - Number(b))
      .map((key) => {
        const value = all[key];
        return value instanceof ArrayBuffer ? Buffer.from(value) : value;
      });
  }

  async runAsync(
    _database: NativeDatabase,
    params: Record<string, unknown>,
    blobs: Record<string, unknown>,
    asArray: boolean,
  ) {
    const statement = this.prepared();
    this.rows?.return?.();
    const args = this.bindings(params, blobs, asArray);
    if (statement.reader) {
      this.rows = statement.raw(true).iterate(...args) as IterableIterator<unknown[]>;
      const first = this.rows.next();
      return { lastInsertRowId: 0, changes: 0, firstRowValues: first.done ? [] : first.value };
    }
    if (sqliteDevice.diskFull) throw new Error('Error code 13: database or disk is full');
    const info = statement.run(...args);
    return {
      lastInsertRowId: Number(info.lastInsertRowid),
      changes: info.changes,
      firstRowValues: [],
    };
  }

  async stepAsync() {
    const next = this.rows?.next();
    return next && !next.done ? next.value : null;
  }

  async getAllAsync() {
    const rest: unknown[][] = [];
    for (let next = this.rows?.next(); next && !next.done; next = this.rows?.next()) {
      rest.push(next.value);
    }
    return rest;
  }

  async resetAsync() {
    this.rows?.return?.();
    this.rows = undefined;
  }

  async getColumnNamesAsync() {
    const statement = this.prepared();
    return statement.reader ? statement.columns().map((column) => column.name) : [];
  }

  async finalizeAsync() {
    this.prepared();
    await this.resetAsync();
    this.statement = undefined;
  }
}

export const expoSqliteNative = {
  NativeDatabase,
  NativeStatement,
  defaultDatabaseDirectory: 'file:///data/user/0/app.jestiva/files/SQLite',
  bundledExtensions: {},
  ensureDatabasePathExistsAsync: async () => undefined,
  addListener: () => ({ remove: () => undefined }),
};
