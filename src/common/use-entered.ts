import { useLayoutEffect, useState } from 'react';

/**
 * False for the first painted frame, then true: a view that starts in its "out" style and
 * switches to "in" this way runs its CSS transition instead of appearing at once.
 */
export function useEntered(alreadyIn = false): boolean {
  const [entered, setEntered] = useState(alreadyIn);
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
  return entered;
}
