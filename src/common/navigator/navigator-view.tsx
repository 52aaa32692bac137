import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useEntered } from '../use-entered';
import { observer } from 'mobx-react-lite';
import { ErrorBoundary } from '../views/error-boundary';
import { platform } from '../../core/platform';
import { EntryContext, type EntryScope } from '../page-scope';
import { useEdgeSwipe } from './edge-swipe';
import { TRANSITION_DONE_MS, type RouteEntry, type StackNavigator } from './navigator';
import './navigator-view.css';

type Position = 'top' | 'covered' | 'hidden' | 'leaving';

/** How far left a covered page sits, as a share of its width. */
function coveredShare(isRoot: boolean): number {
  // The root page always slides its full width; pushed pages follow the platform.
  return isRoot || platform() === 'android' ? -1 : -1 / 3;
}

const coveredFraction = (below: HTMLElement) => coveredShare(below.dataset.root === 'true');

/**
 * Whether a page under the top one may stop rendering: at once when it sits two or more below,
 * and once the page above has slid over it when it is the one just below. Hidden from view either
 * way, its style, layout and paint would otherwise be redone in every frame of the top page.
 */
function useResting(position: Position): boolean {
  // The position this layer has finished moving to.
  const [settled, setSettled] = useState(position);
  useEffect(() => {
    if (settled === position) return;
    const timer = setTimeout(() => setSettled(position), TRANSITION_DONE_MS);
    return () => clearTimeout(timer);
  }, [position, settled]);
  if (position === 'hidden') return true;
  // A page that was hidden does not move when it comes just below the top again.
  return position === 'covered' && (settled === 'covered' || settled === 'hidden');
}

interface LayerProps {
  navigator: StackNavigator;
  entry: RouteEntry;
  position: Position;
  isRoot: boolean;
  swipeBack: boolean;
}

const Layer = observer(function Layer({ navigator, entry, position, isRoot, swipeBack }: LayerProps) {
  const entered = useEntered(!entry.animated || isRoot);
  const ref = useRef<HTMLDivElement>(null);
  const scope = useMemo<EntryScope>(
    () => ({ owner: entry.owner, storage: entry.storage, argument: entry.argument }),
    [entry],
  );

  useEffect(() => {
    if (position !== 'leaving') return;
    const timer = setTimeout(() => navigator.dropLeaving(entry), TRANSITION_DONE_MS);
    return () => clearTimeout(timer);
  }, [position, navigator, entry]);

  const isPage = entry.kind === 'page';
  const resting = useResting(position);
  const style: CSSProperties = {};
  if (isPage) {
    if (position === 'leaving' || !entered) style.transform = 'translateX(100%)';
    else if (position === 'covered' || position === 'hidden') style.transform = `translateX(${coveredShare(isRoot) * 100}%)`;
    else style.transform = 'translateX(0)';
  }

  const pop = useCallback(() => navigator.removeEntry(entry), [navigator, entry]);
  useEdgeSwipe(ref, swipeBack, coveredFraction, pop);

  const className = [
    'nav-layer',
    `nav-layer-${entry.kind}`,
    `nav-layer-${platform()}`,
    position === 'hidden' ? 'nav-layer-hidden' : '',
    position === 'leaving' || !entered ? 'nav-layer-out' : '',
  ]
    .filter(Boolean)
    .join(' ');

  const content = <ErrorBoundary>{entry.element}</ErrorBoundary>;
  return (
    <div
      ref={ref}
      className={className}
      style={style}
      data-entry={entry.id}
      data-root={isRoot ? 'true' : undefined}
      data-rest={isPage && resting ? 'true' : undefined}
      aria-hidden={position === 'hidden' || position === 'leaving' ? true : undefined}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && position === 'leaving') navigator.dropLeaving(entry);
      }}
    >
      <EntryContext.Provider value={scope}>
        {isPage ? (
          content
        ) : (
          <div
            className="nav-overlay-barrier"
            style={{ background: entry.overlay.barrierColor ?? 'transparent' }}
            onClick={(event) => {
              if (event.target === event.currentTarget && entry.overlay.barrierDismissible && position !== 'leaving') {
                navigator.removeEntry(entry);
              }
            }}
          >
            {content}
          </div>
        )}
      </EntryContext.Provider>
    </div>
  );
});

export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: StackNavigator }) {
  const entries = navigator.entries;
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i]!.kind === 'page') {
      topPage = i;
      break;
    }
  }
  let coveredPage = -1;
  for (let i = topPage - 1; i >= 0; i--) {
    if (entries[i]!.kind === 'page') {
      coveredPage = i;
      break;
    }
  }
  const topEntry = entries[entries.length - 1];
  const swipeIndex = platform() === 'ios' && topPage > 0 && topEntry?.kind === 'page' ? topPage : -1;
  const positionOf = (index: number): Position => {
    const entry = entries[index]!;
    if (entry.kind !== 'page' || index === topPage) return 'top';
    if (index === coveredPage) return 'covered';
    return index < topPage ? 'hidden' : 'top';
  };
  const layers = [...entries, ...navigator.leavingEntries];
  // One flat keyed list, so a popped entry keeps its DOM node while it plays its exit.
  return (
    <div className="nav-stack">
      {layers.map((entry, index) => (
        <Layer
          key={entry.id}
          navigator={navigator}
          entry={entry}
          position={index < entries.length ? positionOf(index) : 'leaving'}
          isRoot={index === 0}
          swipeBack={index === swipeIndex}
        />
      ))}
    </div>
  );
});
