/** The face a data page shows. */
export type LoadState = 'loading' | 'content' | 'failed' | 'empty';
