/**
 * One edge's indicator: inactive, drag (the finger pulls), armed (let go past the trigger,
 * settling to the indicator extent), running (the refresh or load runs), finished (its result
 * shows), done (closing).
 */
export type EdgeMode = 'inactive' | 'drag' | 'armed' | 'running' | 'finished' | 'done';

/** What the header and footer views are given each frame. */
export interface EdgeView {
  mode: EdgeMode;
  extent: number;
  success: boolean;
  noMore: boolean;
}

const TRIGGER_DISTANCE = 70;

/** Whether letting go now starts the refresh or load; the distance itself counts. */
export function reachedTrigger(view: Pick<EdgeView, 'mode' | 'extent'>): boolean {
  return view.mode !== 'inactive' && view.extent >= TRIGGER_DISTANCE;
}
