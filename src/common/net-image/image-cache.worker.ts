import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex } from './image-cache-index';
import type { PictureAnswer, WorkerReply, WorkerRequest } from './protocol';

// The pool keeps the SQLite index; the pictures are plain OPFS files beside it (the pool's own
// directory belongs to the pool alone).
const POOL_NAME = 'image-cache-index';
const POOL_DIR = '.image-cache-index';
const DB_FILE = '/index.sqlite3';
const FILES_DIR = 'image-cache-files';
/** One tab holds the pool at a time; a reloaded page waits this long for its predecessor to let go. */
const LOCK_NAME = 'image-cache';
const LOCK_WAIT_MS = 1000;
const POOL_ATTEMPTS = 3;
const POOL_RETRY_MS = 150;

interface Store {
  index: ImageCacheIndex;
  files: FileSystemDirectoryHandle;
}

let store: Promise<Store> | null = null;
const inflight = new Map<string, Promise<PictureAnswer>>();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Holds the lock for the worker's whole life; resolves once it is ours. */
function holdLock(): Promise<void> {
  if (!navigator.locks) return Promise.resolve();
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve();
        return new Promise<never>(() => {});
      })
      .catch(reject);
  });
}

async function installPool(sqlite3: Sqlite3Static) {
  // Without preserveOnInitFailure a failed start deletes the pool, which would wipe the index of
  // the tab that holds it.
  const options = {
    name: POOL_NAME,
    directory: POOL_DIR,
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      // A page that was just replaced may still hold the access handles for a moment.
      const busy = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!busy || attempt >= POOL_ATTEMPTS) throw error;
      await sleep(POOL_RETRY_MS * attempt);
    }
  }
}

/** The file of a URL: a digest, so that any URL makes a short, safe name. */
async function fileName(url: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function removeFile(files: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await files.removeEntry(name);
  } catch {
    // Already gone; the sweep on the next open catches anything else.
  }
}

async function openStore(): Promise<Store> {
  await holdLock();
  const sqlite3 = await sqlite3InitModule();
  const pool = await installPool(sqlite3);
  const index = new ImageCacheIndex(new pool.OpfsSAHPoolDb(DB_FILE));
  const root = await navigator.storage.getDirectory();
  const files = await root.getDirectoryHandle(FILES_DIR, { create: true });

  for (const name of index.removeExpired(Date.now())) await removeFile(files, name);
  // Files without a row: a write that never reached the index, or a row evicted before its file
  // could be deleted.
  const known = index.files();
  for await (const name of files.keys()) {
    if (!known.has(name)) await removeFile(files, name);
  }
  return { index, files };
}

async function fromDevice(s: Store, url: string): Promise<Blob | null> {
  const entry = s.index.find(url, Date.now());
  if (!entry) return null;
  try {
    const file = await (await s.files.getFileHandle(entry.file)).getFile();
    if (file.size === entry.length) {
      // A copy in memory: the file may be evicted or replaced while the picture is on screen.
      return new Blob([await file.arrayBuffer()], { type: entry.contentType });
    }
  } catch {
    // Missing or unreadable: fetch it again.
  }
  const file = s.index.remove(url);
  if (file) await removeFile(s.files, file);
  return null;
}

/** Stores what was fetched; any failure here only means the picture is not kept. */
async function keep(s: Store, url: string, blob: Blob): Promise<void> {
  if (!s.index.accepts(blob.size)) return;
  let name: string | null = null;
  let dropped: string[];
  try {
    name = await fileName(url);
    const handle = await s.files.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(blob);
    await writable.close();
    dropped = s.index.put({ url, file: name, length: blob.size, contentType: blob.type }, Date.now());
  } catch {
    try {
      s.index.remove(url);
    } catch {
      // The index itself failed; the sweep on the next open drops the file.
    }
    if (name) await removeFile(s.files, name);
    return;
  }
  for (const file of dropped) if (file !== name) await removeFile(s.files, file);
}

async function picture(url: string): Promise<PictureAnswer> {
  const s = await (store ??= openStore());
  const cached = await fromDevice(s, url);
  if (cached) return { kind: 'picture', blob: cached, fromCache: true };

  let response: Response;
  try {
    response = await fetch(url, { mode: 'cors', cache: 'no-store', credentials: 'omit' });
  } catch {
    // No CORS on the image host, or no network: an image element may still get it.
    return { kind: 'plain' };
  }
  if (!response.ok) return { kind: 'failed', status: response.status };
  let blob: Blob;
  try {
    blob = await response.blob();
  } catch {
    return { kind: 'plain' };
  }
  await keep(s, url, blob);
  return { kind: 'picture', blob, fromCache: false };
}

/** Two views of one URL at the same moment share one fetch. */
function sharedPicture(url: string): Promise<PictureAnswer> {
  let running = inflight.get(url);
  if (!running) {
    running = picture(url).finally(() => inflight.delete(url));
    inflight.set(url, running);
  }
  return running;
}

async function handle(request: WorkerRequest): Promise<WorkerReply> {
  switch (request.type) {
    case 'open':
      await (store ??= openStore());
      return { id: request.id, type: 'opened' };
    case 'get':
      return { id: request.id, type: 'picture', answer: await sharedPicture(request.url) };
    case 'forget': {
      const s = await (store ??= openStore());
      const file = s.index.remove(request.url);
      if (file) await removeFile(s.files, file);
      return { id: request.id, type: 'done' };
    }
    case 'rows': {
      const s = await (store ??= openStore());
      return { id: request.id, type: 'rows', rows: s.index.rows() };
    }
  }
}

addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  handle(request).then(
    (reply) => postMessage(reply),
    (error: unknown) => {
      const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      postMessage({ id: request.id, type: 'error', message } satisfies WorkerReply);
    },
  );
});
