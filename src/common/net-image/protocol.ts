// Messages between the image cache's client (main thread) and its worker. Shared by both
// programs, so it may use only what the DOM and the worker libraries both declare.

/** What the worker has for a picture. */
export type PictureAnswer =
  /** The bytes, from the device or just fetched and stored. */
  | { kind: 'picture'; blob: Blob; fromCache: boolean }
  /** The worker could not fetch it (no CORS, offline): an image element may still manage. */
  | { kind: 'plain' }
  /** The server answered with an error status: the box stays empty. */
  | { kind: 'failed'; status: number };

/** One row of the index, as the development tools show it. */
export interface IndexRow {
  url: string;
  length: number;
  lastUse: number;
}

export type WorkerRequest =
  | { id: number; type: 'open' }
  | { id: number; type: 'get'; url: string }
  | { id: number; type: 'forget'; url: string }
  | { id: number; type: 'rows' };

export type WorkerReply =
  | { id: number; type: 'opened' }
  | { id: number; type: 'picture'; answer: PictureAnswer }
  | { id: number; type: 'done' }
  | { id: number; type: 'rows'; rows: IndexRow[] }
  | { id: number; type: 'error'; message: string };
