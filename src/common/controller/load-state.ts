/** The face a data page shows. */
export const LoadState = {
  loading: 0,
  content: 1,
  failed: 2,
  empty: 3,
} as const;

export type LoadStateValue = number;
