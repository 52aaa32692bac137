import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { usePageStorage } from '../page-scope';
import './expandable-section.css';

const classPrefix = 'expandable-section';

const DURATION_MS = 200;

/** The one curve of both the height and the arrow's turn. */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t));

interface Props {
  /** Names the open state in the page's storage; unique among the sections of one page. */
  storageKey: string;
  title: ReactNode;
  /** Shown under the header, open or closed. */
  summary: ReactNode;
  arrow: ReactNode;
  children?: ReactNode;
  childrenPadding?: CSSProperties['padding'];
}

/**
 * A 0…1 value that runs towards 0 or 1 at a constant rate; a new direction starts from where
 * the value stands, so a second tap reverses a running animation without a jump.
 */
function useAnimationValue(initial: number) {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const frame = useRef(0);

  const run = useCallback((to: 0 | 1) => {
    cancelAnimationFrame(frame.current);
    let last = performance.now();
    const step = () => {
      const now = performance.now();
      const delta = (now - last) / DURATION_MS;
      last = now;
      const next = to === 1 ? Math.min(1, current.current + delta) : Math.max(0, current.current - delta);
      current.current = next;
      setValue(next);
      if (next !== to) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, []);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return { value, run };
}

/** A card section whose header opens and closes its children; it stays open across re-mounts within the page. */
export function ExpandableSection({ storageKey, title, summary, arrow, children, childrenPadding }: Props) {
  const storage = usePageStorage();
  const key = `${classPrefix}:${storageKey}`;
  const [expanded, setExpanded] = useState(() => storage.get(key) === true);
  const { value, run } = useAnimationValue(expanded ? 1 : 0);
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    storage.set(key, next);
    run(next ? 1 : 0);
  };

  const eased = ease(value);
  const atRest = value === (expanded ? 1 : 0);
  // Closed and at rest, the children are not built at all.
  const built = expanded || value > 0;

  useLayoutEffect(() => {
    if (!outer.current || !inner.current) return;
    // Open and at rest the block follows its content; while moving it shows the top part of it.
    outer.current.style.height = expanded && atRest ? '' : `${inner.current.offsetHeight * eased}px`;
  });

  return (
    <div className={classPrefix} data-expanded={expanded}>
      <div
        className={`${classPrefix}-header`}
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        onClick={toggle}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            toggle();
          }
        }}
      >
        <div className={`${classPrefix}-heading`}>
          <div className={`${classPrefix}-title`}>{title}</div>
          <div className={`${classPrefix}-arrow`} style={{ transform: `rotate(${eased / 2}turn)` }}>
            {arrow}
          </div>
        </div>
        <div className={`${classPrefix}-summary`}>{summary}</div>
      </div>
      {built && (
        // Content that is closing takes no more taps.
        <div ref={outer} className={`${classPrefix}-body`} inert={!expanded}>
          <div ref={inner} className={`${classPrefix}-children`} style={{ padding: childrenPadding }}>
            {children}
          </div>
        </div>
      )}
    </div>
  );
}

/** The name the repair and statement pages call it by. */
export { ExpandableSection as ExpandableCard };
