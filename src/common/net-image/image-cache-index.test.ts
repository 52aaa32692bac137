// @vitest-environment node
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ImageCacheIndex, type CacheLimits } from './image-cache-index';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
const open: Database[] = [];

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

afterEach(() => {
  // Emptying the list while closing keeps a later test from closing the same database twice.
  for (const db of open.splice(0)) db.close();
});

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2026, 0, 1);

/**
 * Only a database created here is put on the list to close; one passed in already belongs to the
 * call that made it.
 */
function makeIndex(limits: CacheLimits = { maxAgeMs: 7 * DAY, maxBytes: 1000 }, db?: Database) {
  const database = db ?? new sqlite3.oo1.DB(':memory:', 'c');
  if (!db) open.push(database);
  return { index: new ImageCacheIndex(database, limits), db: database };
}

const entry = (url: string, length: number) => ({ url, file: `f-${url}`, length, contentType: 'image/png' });

describe('ImageCacheIndex', () => {
  it('serves an entry until it expires, then drops it with its file', () => {
    const { index } = makeIndex();
    index.put(entry('a', 10), T0);
    index.put(entry('b', 10), T0 + 6 * DAY);

    expect(index.find('a', T0 + 7 * DAY - 1)).toMatchObject({ file: 'f-a', length: 10, contentType: 'image/png', fetchedAt: T0 });
    // Validity ends at exactly T0 + 7 days: find needs a later end and removeExpired takes an
    // equal one, so no millisecond falls between them.
    expect(index.find('a', T0 + 7 * DAY)).toBeNull();
    // Use does not extend validity: a picture is fetched again after its age, however often shown.
    expect(index.removeExpired(T0 + 7 * DAY)).toEqual(['f-a']);
    // b was stored on day 6 and stays valid until day 13.
    expect(index.rows().map((r) => r.url)).toEqual(['b']);
  });

  it('touches an entry when it is found, which moves it to the back of the eviction order', () => {
    const { index } = makeIndex({ maxAgeMs: 7 * DAY, maxBytes: 300 });
    index.put(entry('a', 100), T0);
    index.put(entry('b', 100), T0 + 1);
    index.put(entry('c', 100), T0 + 2);
    expect(index.find('a', T0 + 3)?.lastUse).toBe(T0 + 3);
    expect(index.rows()).toEqual([
      { url: 'a', length: 100, lastUse: T0 + 3 },
      { url: 'c', length: 100, lastUse: T0 + 2 },
      { url: 'b', length: 100, lastUse: T0 + 1 },
    ]);

    // Over the limit by 200: b (least recent) then c go; a was just used and stays.
    expect(index.put(entry('d', 200), T0 + 4)).toEqual(['f-b', 'f-c']);
    expect(index.rows().map((r) => r.url)).toEqual(['d', 'a']);
    // 300 stored plus 200 new makes 500; dropping b and c brings the excess from 200 to 0, where
    // eviction stops.
    expect(index.totalBytes()).toBe(300);
  });

  it('never evicts the entry it is storing, and replacing an entry frees its old file', () => {
    const { index } = makeIndex({ maxAgeMs: 7 * DAY, maxBytes: 100 });
    index.put(entry('a', 60), T0);
    // The old file is named because the new one has another name. The 80 bytes replace the 60
    // instead of adding to them, so nothing is evicted.
    expect(index.put({ ...entry('a', 80), file: 'a-2' }, T0 + 1)).toEqual(['f-a']);
    expect(index.rows()).toEqual([{ url: 'a', length: 80, lastUse: T0 + 1 }]);
    expect(index.find('a', T0 + 2)).toMatchObject({ file: 'a-2', fetchedAt: T0 + 1 });

    // Even when the clock went back and the new entry looks older than the rest.
    index.put(entry('b', 90), T0 - DAY);
    // 80 + 90 is 70 over the limit, and a goes although b has the older last use, since the entry
    // being stored is left out of the candidates.
    expect(index.rows().map((r) => r.url)).toEqual(['b']);

    // Refetching after expiry renews validity from the new fetch.
    index.put({ ...entry('a', 80), file: 'a-2' }, T0 + 8 * DAY);
    // Stored on day 8, a is valid until day 15; counted from its earlier fetch it would have ended
    // on day 8.
    expect(index.find('a', T0 + 14 * DAY)).not.toBeNull();
  });

  it.each([
    [0, false],
    [1, true],
    [100, true],
    [101, false],
  ])('accepts a picture of %i bytes under a 100-byte limit: %s', (length, accepted) => {
    expect(makeIndex({ maxAgeMs: DAY, maxBytes: 100 }).index.accepts(length)).toBe(accepted);
  });

  it('keeps its rows when opened again on the same database and starts over on another layout', () => {
    const { index, db } = makeIndex();
    index.put(entry('a', 10), T0);
    // The second index finds the layout version it expects, so it leaves the table as it is.
    expect(makeIndex(undefined, db).index.files()).toEqual(new Set(['f-a']));

    // Any version other than the expected one makes the constructor drop the table and create an
    // empty one.
    db.exec('PRAGMA user_version = 99');
    expect(makeIndex(undefined, db).index.rows()).toEqual([]);
  });

  it('removes one entry and names its file', () => {
    const { index } = makeIndex();
    index.put(entry('a', 10), T0);
    expect(index.remove('a')).toBe('f-a');
    // With no row left to delete, no file name comes back, which reads as null and not as an
    // error.
    expect(index.remove('a')).toBeNull();
    expect(index.find('a', T0)).toBeNull();
  });
});
