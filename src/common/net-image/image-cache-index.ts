import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { IndexRow } from './protocol';

export interface CacheLimits {
  /** How long a stored picture is served before it is fetched again. */
  maxAgeMs: number;
  /** Total bytes of stored pictures; the least recently used go first. */
  maxBytes: number;
}

const DEFAULT_LIMITS: CacheLimits = { maxAgeMs: 7 * 24 * 60 * 60 * 1000, maxBytes: 50 * 1024 * 1024 };

export interface IndexEntry {
  url: string;
  file: string;
  length: number;
  contentType: string;
  fetchedAt: number;
  lastUse: number;
  validUntil: number;
}

export type NewEntry = Pick<IndexEntry, 'url' | 'file' | 'length' | 'contentType'>;

const SCHEMA_VERSION = 1;

const num = (value: SqlValue | undefined): number => Number(value ?? 0);
const text = (value: SqlValue | undefined): string => (typeof value === 'string' ? value : '');

function toEntry(row: Record<string, SqlValue>): IndexEntry {
  return {
    url: text(row.url),
    file: text(row.file),
    length: num(row.length),
    contentType: text(row.content_type),
    fetchedAt: num(row.fetched_at),
    lastUse: num(row.last_use),
    validUntil: num(row.valid_until),
  };
}

/**
 * The cache's index table: which URL is stored in which file, how large, until when it is
 * valid and when it was last shown. It decides what to drop; the caller deletes the files it
 * names, after the rows are gone, so a crash leaves files without rows (swept on open), never
 * rows without files that would be served.
 */
export class ImageCacheIndex {
  constructor(
    private readonly db: Database,
    private readonly limits: CacheLimits = DEFAULT_LIMITS,
  ) {
    const version = num(db.selectValue('PRAGMA user_version'));
    if (version !== SCHEMA_VERSION) {
      // An index of another layout is only a cache: start it again rather than misread it.
      db.exec('DROP TABLE IF EXISTS images');
    }
    db.exec(`
      CREATE TABLE IF NOT EXISTS images (
        url TEXT PRIMARY KEY NOT NULL,
        file TEXT NOT NULL,
        length INTEGER NOT NULL,
        content_type TEXT NOT NULL,
        fetched_at INTEGER NOT NULL,
        last_use INTEGER NOT NULL,
        valid_until INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS images_last_use ON images (last_use);
      CREATE INDEX IF NOT EXISTS images_valid_until ON images (valid_until);
      PRAGMA user_version = ${SCHEMA_VERSION};
    `);
  }

  /** Whether a picture of this size is worth storing: one alone over the limit would evict everything. */
  accepts(length: number): boolean {
    return length > 0 && length <= this.limits.maxBytes;
  }

  /** The valid entry of a URL, marked as used now; null when absent or expired. */
  find(url: string, now: number): IndexEntry | null {
    const row = this.db.selectObject('SELECT * FROM images WHERE url = ? AND valid_until > ?', [url, now]);
    if (!row) return null;
    this.db.exec({ sql: 'UPDATE images SET last_use = ? WHERE url = ?', bind: [now, url] });
    return { ...toEntry(row), lastUse: now };
  }

  /**
   * Stores or replaces the entry of a URL and evicts the least recently used others until the
   * total fits. Returns the files no row refers to any more.
   */
  put(entry: NewEntry, now: number): string[] {
    return this.db.transaction(() => {
      const dropped: string[] = [];
      const previous = this.db.selectValue('SELECT file FROM images WHERE url = ?', [entry.url]);
      if (typeof previous === 'string' && previous !== entry.file) dropped.push(previous);
      this.db.exec({
        sql: `INSERT INTO images (url, file, length, content_type, fetched_at, last_use, valid_until)
              VALUES (?, ?, ?, ?, ?, ?, ?)
              ON CONFLICT (url) DO UPDATE SET file = excluded.file, length = excluded.length,
                content_type = excluded.content_type, fetched_at = excluded.fetched_at,
                last_use = excluded.last_use, valid_until = excluded.valid_until`,
        bind: [entry.url, entry.file, entry.length, entry.contentType, now, now, now + this.limits.maxAgeMs],
      });
      dropped.push(...this.evict(entry.url));
      return dropped;
    });
  }

  /** Drops the entry of a URL; returns its file, if it had one. */
  remove(url: string): string | null {
    const file = this.db.selectValue('DELETE FROM images WHERE url = ? RETURNING file', [url]);
    return typeof file === 'string' ? file : null;
  }

  /** Drops every expired entry; returns their files. */
  removeExpired(now: number): string[] {
    return this.db
      .selectValues('DELETE FROM images WHERE valid_until <= ? RETURNING file', [now])
      .filter((file): file is string => typeof file === 'string');
  }

  files(): Set<string> {
    return new Set(this.db.selectValues('SELECT file FROM images').filter((f): f is string => typeof f === 'string'));
  }

  totalBytes(): number {
    return num(this.db.selectValue('SELECT COALESCE(SUM(length), 0) FROM images'));
  }

  /** Most recently used first. */
  rows(): IndexRow[] {
    return this.db
      .selectObjects('SELECT url, length, last_use FROM images ORDER BY last_use DESC, rowid DESC')
      .map((row) => ({ url: text(row.url), length: num(row.length), lastUse: num(row.last_use) }));
  }

  private evict(keep: string): string[] {
    let excess = this.totalBytes() - this.limits.maxBytes;
    if (excess <= 0) return [];
    const dropped: string[] = [];
    const victims = this.db.selectObjects(
      'SELECT url, file, length FROM images WHERE url <> ? ORDER BY last_use ASC, fetched_at ASC, rowid ASC',
      [keep],
    );
    for (const victim of victims) {
      if (excess <= 0) break;
      this.db.exec({ sql: 'DELETE FROM images WHERE url = ?', bind: [text(victim.url)] });
      dropped.push(text(victim.file));
      excess -= num(victim.length);
    }
    return dropped;
  }
}
