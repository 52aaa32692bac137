import { createContext, useContext } from 'react';

/** The host's status-bar height in px, which the app root hands down (and publishes as --top-inset). */
export const TopInsetContext = createContext(0);

export function useTopInset(): number {
  return useContext(TopInsetContext);
}
