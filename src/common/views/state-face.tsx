import type { ReactNode } from 'react';
import { LoadState } from '../controller/load-state';

/** What a container shows for each load state other than content. */
export interface StateFaces {
  loading: ReactNode;
  failed: ReactNode;
  empty: ReactNode;
  /** Any value outside 0 to 3. */
  other: ReactNode;
}

/** The face of one load state; each container has its own table of faces. */
export function stateFace(loadState: number, content: ReactNode, faces: StateFaces): ReactNode {
  switch (loadState) {
    case LoadState.loading:
      return faces.loading;
    case LoadState.content:
      return content;
    case LoadState.failed:
      return faces.failed;
    case LoadState.empty:
      return faces.empty;
    default:
      return faces.other;
  }
}
