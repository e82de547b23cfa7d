import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

/** One cached picture: where it came from, the key of its bytes in the store, and its history. */
export interface PictureEntry {
  url: string;
  key: string;
  size: number;
  /** Milliseconds since the epoch. */
  lastUsed: number;
  storedAt: number;
}

const schema = `
  CREATE TABLE IF NOT EXISTS pictures (
    url TEXT PRIMARY KEY,
    stored_key TEXT NOT NULL UNIQUE,
    size INTEGER NOT NULL,
    last_used INTEGER NOT NULL,
    stored_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS pictures_by_last_use ON pictures (last_used, stored_at);
`;

const columns = 'url, stored_key, size, last_used, stored_at';

function entryOf([url, key, size, lastUsed, storedAt]: SqlValue[]): PictureEntry {
  return {
    url: String(url),
    key: String(key),
    size: Number(size),
    lastUsed: Number(lastUsed),
    storedAt: Number(storedAt),
  };
}

/** The index of the picture cache, an SQLite database held in memory and saved as a whole by its owner. */
export class PictureIndex {
  private constructor(private readonly db: Database) {}

  /** Opens the saved database, or a new one when there is none or it cannot be read. */
  static open(sql: SqlJsStatic, saved?: Uint8Array): PictureIndex {
    if (saved) {
      const db = new sql.Database(saved);
      try {
        db.exec(schema);
        return new PictureIndex(db);
      } catch {
        db.close();
      }
    }
    const db = new sql.Database();
    db.exec(schema);
    return new PictureIndex(db);
  }

  private rows(query: string, params: SqlValue[] = []): PictureEntry[] {
    const statement = this.db.prepare(query, params);
    try {
      const rows: PictureEntry[] = [];
      while (statement.step()) rows.push(entryOf(statement.get()));
      return rows;
    } finally {
      statement.free();
    }
  }

  find(url: string): PictureEntry | undefined {
    return this.rows(`SELECT ${columns} FROM pictures WHERE url = ?`, [url])[0];
  }

  /** Every entry, least recently used first. */
  entries(): PictureEntry[] {
    return this.rows(`SELECT ${columns} FROM pictures ORDER BY last_used, stored_at, rowid`);
  }

  totalSize(): number {
    const [[total]] = this.db.exec('SELECT COALESCE(SUM(size), 0) FROM pictures')[0].values;
    return Number(total);
  }

  /** Adds an entry, or replaces the one held for its address (whose bytes the caller then drops). */
  put(entry: PictureEntry): void {
    this.db.run(`INSERT OR REPLACE INTO pictures (${columns}) VALUES (?, ?, ?, ?, ?)`, [
      entry.url,
      entry.key,
      entry.size,
      entry.lastUsed,
      entry.storedAt,
    ]);
  }

  touch(url: string, now: number): void {
    this.db.run('UPDATE pictures SET last_used = ? WHERE url = ?', [now, url]);
  }

  remove(url: string): void {
    this.db.run('DELETE FROM pictures WHERE url = ?', [url]);
  }

  /** Drops the least recently used entries until the rest take at most `maxBytes`; gives the dropped ones. */
  evictOver(maxBytes: number): PictureEntry[] {
    let total = this.totalSize();
    const dropped: PictureEntry[] = [];
    for (const entry of this.entries()) {
      if (total <= maxBytes) break;
      this.remove(entry.url);
      total -= entry.size;
      dropped.push(entry);
    }
    return dropped;
  }

  /** The database as bytes, to be saved. */
  export(): Uint8Array {
    return this.db.export();
  }
}
