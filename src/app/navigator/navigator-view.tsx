import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { ErrorBoundary } from '../../common/views/error-boundary';
import { platform } from '../platform';
import { EntryContext, type EntryScope } from '../../common/page-scope';
import { TRANSITION_MS, type RouteEntry, type StackNavigator } from './navigator';
import './navigator-view.css';

type Position = 'top' | 'covered' | 'hidden' | 'leaving';

const EDGE_PX = 24;

function coveredOffset(isRoot: boolean): string {
  // The root page always slides its full width; pushed pages follow the platform.
  return isRoot || platform() === 'android' ? '-100%' : '-33%';
}

interface LayerProps {
  navigator: StackNavigator;
  entry: RouteEntry;
  position: Position;
  isRoot: boolean;
  swipeBack: boolean;
}

const Layer = observer(function Layer({ navigator, entry, position, isRoot, swipeBack }: LayerProps) {
  const [entered, setEntered] = useState(!entry.animated || isRoot);
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; lastX: number; lastT: number; velocity: number } | null>(null);
  const scope = useMemo<EntryScope>(
    () => ({ owner: entry.owner, storage: entry.storage, argument: entry.argument }),
    [entry],
  );

  useLayoutEffect(() => {
    if (entered) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setEntered(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [entered]);

  useEffect(() => {
    if (position !== 'leaving') return;
    const timer = setTimeout(() => navigator.dropLeaving(entry), TRANSITION_MS + 50);
    return () => clearTimeout(timer);
  }, [position, navigator, entry]);

  const isPage = entry.kind === 'page';
  const style: CSSProperties = {};
  if (isPage) {
    if (position === 'leaving' || !entered) style.transform = 'translateX(100%)';
    else if (position === 'covered' || position === 'hidden') style.transform = `translateX(${coveredOffset(isRoot)})`;
    else style.transform = 'translateX(0)';
  }

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!swipeBack || !touch || touch.clientX > EDGE_PX) return;
    drag.current = { startX: touch.clientX, lastX: touch.clientX, lastT: event.timeStamp, velocity: 0 };
    ref.current?.classList.add('nav-layer-dragging');
  };
  const onTouchMove = (event: TouchEvent) => {
    const state = drag.current;
    const touch = event.touches[0];
    if (!state || !touch || !ref.current) return;
    const dt = Math.max(1, event.timeStamp - state.lastT);
    state.velocity = (touch.clientX - state.lastX) / dt;
    state.lastX = touch.clientX;
    state.lastT = event.timeStamp;
    const dx = Math.max(0, touch.clientX - state.startX);
    ref.current.style.transform = `translateX(${dx}px)`;
    const below = ref.current.previousElementSibling as HTMLElement | null;
    if (below?.classList.contains('nav-layer-page')) {
      below.classList.add('nav-layer-dragging');
      const width = ref.current.clientWidth || 1;
      const from = below.dataset.root === 'true' ? -1 : -1 / 3;
      below.style.transform = `translateX(${from * (1 - dx / width) * 100}%)`;
    }
  };
  const onTouchEnd = () => {
    const state = drag.current;
    drag.current = null;
    const el = ref.current;
    if (!state || !el) return;
    const width = el.clientWidth || 1;
    const dx = state.lastX - state.startX;
    const below = el.previousElementSibling as HTMLElement | null;
    el.classList.remove('nav-layer-dragging');
    below?.classList.remove('nav-layer-dragging');
    if (dx > width / 3 || state.velocity > 0.5) {
      // The exit runs from where the finger left the page.
      navigator.removeEntry(entry);
      return;
    }
    el.style.transform = 'translateX(0)';
    if (below) below.style.transform = `translateX(${coveredOffset(below.dataset.root === 'true')})`;
  };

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
      aria-hidden={position === 'hidden' || position === 'leaving' ? true : undefined}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && position === 'leaving') navigator.dropLeaving(entry);
      }}
      onTouchStart={swipeBack ? onTouchStart : undefined}
      onTouchMove={swipeBack ? onTouchMove : undefined}
      onTouchEnd={swipeBack ? onTouchEnd : undefined}
      onTouchCancel={swipeBack ? onTouchEnd : undefined}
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
