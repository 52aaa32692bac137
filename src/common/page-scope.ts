import { createContext, useContext } from 'react';
import { Owner } from './controller/controller-registry';

export interface EntryScope {
  owner: Owner;
  storage: Map<string, unknown>;
  argument: unknown;
}

const detached: EntryScope = { owner: new Owner('detached'), storage: new Map(), argument: undefined };

export const EntryContext = createContext<EntryScope>(detached);

export function useEntryScope(): EntryScope {
  return useContext(EntryContext);
}

/** The argument object the current page was pushed with. */
export function useRouteArgument<T>(): T | undefined {
  return useContext(EntryContext).argument as T | undefined;
}

/** State that lives as long as the page entry, shared by the views inside it. */
export function usePageStorage(): Map<string, unknown> {
  return useContext(EntryContext).storage;
}
