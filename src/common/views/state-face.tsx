import type { ReactNode } from 'react';
import type { LoadState } from '../controller/load-state';

/** What a container shows for each load state other than content. */
export interface StateFaces {
  loading: ReactNode;
  failed: ReactNode;
  empty: ReactNode;
}

/** The face of one load state; each container has its own table of faces. */
export function stateFace(loadState: LoadState, content: ReactNode, faces: StateFaces): ReactNode {
  switch (loadState) {
    case 'loading':
      return faces.loading;
    case 'content':
      return content;
    case 'failed':
      return faces.failed;
    case 'empty':
      return faces.empty;
  }
}
