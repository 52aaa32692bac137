import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import './index-list.css';

const classPrefix = 'index-column';

type Side = 'above' | 'below' | null;

interface Props {
  /** What each entry shows; keep the array the same while the entries do not change. */
  items: readonly ReactNode[];
  keys: readonly string[];
  selected: number;
  onTap: (index: number) => void;
  className?: string;
}

/**
 * The column of entries beside a section list. The selected entry is white and its neighbours
 * round their corners towards it, so it reads as one piece with the white list beside it. A
 * move of the selection renders only the entries whose look changes.
 */
export function IndexColumn({ items, keys, selected, onTap, className }: Props) {
  const column = useRef<HTMLDivElement>(null);
  const tap = useRef(onTap);
  useLayoutEffect(() => {
    tap.current = onTap;
  });
  const onEntryTap = useCallback((index: number) => tap.current(index), []);

  // A selection that moved off the column's visible part (by scrolling the list, or preselected)
  // is brought back into view.
  useLayoutEffect(() => {
    const element = column.current;
    const entry = element?.children[selected] as HTMLElement | undefined;
    if (!element || !entry) return;
    const top = entry.offsetTop;
    const bottom = top + entry.offsetHeight;
    if (top < element.scrollTop) element.scrollTop = top;
    else if (bottom > element.scrollTop + element.clientHeight) element.scrollTop = bottom - element.clientHeight;
  }, [selected, items]);

  return (
    <div ref={column} className={[classPrefix, className].filter(Boolean).join(' ')}>
      {items.map((item, index) => (
        <IndexEntry
          key={keys[index] ?? index}
          index={index}
          selected={index === selected}
          side={index === selected - 1 ? 'above' : index === selected + 1 ? 'below' : null}
          onTap={onEntryTap}
        >
          {item}
        </IndexEntry>
      ))}
    </div>
  );
}

interface EntryProps {
  index: number;
  selected: boolean;
  side: Side;
  onTap: (index: number) => void;
  children: ReactNode;
}

const IndexEntry = memo(function IndexEntry({ index, selected, side, onTap, children }: EntryProps) {
  const classes = [`${classPrefix}-entry`, selected ? `${classPrefix}-entry-selected` : '', side ? `${classPrefix}-entry-${side}` : ''];
  return (
    <div className={`${classPrefix}-slot${side ? ` ${classPrefix}-slot-neighbour` : ''}`} data-index={index} data-selected={selected ? 'true' : undefined}>
      <button type="button" className={classes.filter(Boolean).join(' ')} aria-pressed={selected} onClick={() => onTap(index)}>
        {children}
      </button>
    </div>
  );
});
