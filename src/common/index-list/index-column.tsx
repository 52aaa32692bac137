import { useLayoutEffect, useRef, type ReactNode } from 'react';
import './index-list.css';

const classPrefix = 'index-column';

interface Props {
  count: number;
  selected: number;
  keyOf: (index: number) => string;
  item: (index: number, selected: boolean) => ReactNode;
  onTap: (index: number) => void;
  className?: string;
}

/**
 * The column of entries beside a section list. The selected entry is white and its neighbours
 * round their corners towards it, so it reads as one piece with the white list beside it.
 */
export function IndexColumn({ count, selected, keyOf, item, onTap, className }: Props) {
  const column = useRef<HTMLDivElement>(null);

  // A selection that moved off the column's visible part (by scrolling the list, or preselected)
  // is brought back into view.
  useLayoutEffect(() => {
    const element = column.current;
    const entry = element?.querySelector<HTMLElement>(`:scope > [data-index="${selected}"]`);
    if (!element || !entry) return;
    const top = entry.offsetTop;
    const bottom = top + entry.offsetHeight;
    if (top < element.scrollTop) element.scrollTop = top;
    else if (bottom > element.scrollTop + element.clientHeight) element.scrollTop = bottom - element.clientHeight;
  }, [selected, count]);

  const entries: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    const isSelected = index === selected;
    const side = index === selected - 1 ? 'above' : index === selected + 1 ? 'below' : null;
    entries.push(
      <div
        key={keyOf(index)}
        className={`${classPrefix}-slot${side ? ` ${classPrefix}-slot-neighbour` : ''}`}
        data-index={index}
        data-selected={isSelected ? 'true' : undefined}
      >
        <button
          type="button"
          className={[`${classPrefix}-entry`, isSelected ? `${classPrefix}-entry-selected` : '', side ? `${classPrefix}-entry-${side}` : '']
            .filter(Boolean)
            .join(' ')}
          aria-pressed={isSelected}
          onClick={() => onTap(index)}
        >
          {item(index, isSelected)}
        </button>
      </div>,
    );
  }
  return <div ref={column} className={[classPrefix, className].filter(Boolean).join(' ')}>{entries}</div>;
}
