import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Owner, registry } from '../controller/controller-registry';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface PushOptions {
  /** Kept in memory for the page to read; never serialised. */
  argument?: unknown;
  /** false: the page appears at once. */
  animated?: boolean;
  name?: string;
}

export interface OverlayOptions {
  /** A tap on the barrier closes the entry. */
  barrierDismissible?: boolean;
  /** Barrier colour as CSS; transparent when absent. */
  barrierColor?: string;
  name?: string;
}

export class RouteEntry {
  private static nextId = 1;
  readonly id = RouteEntry.nextId++;
  readonly owner: Owner;
  /** Per-entry storage for views that keep state per page (open sections and the like). */
  readonly storage = new Map<string, unknown>();
  /** Set when the entry starts leaving; the view plays its exit, then drops it. */
  leaving = false;
  private settle: ((result: unknown) => void) | null;
  readonly done: Promise<unknown>;

  constructor(
    readonly kind: EntryKind,
    public element: ReactNode,
    readonly name: string,
    readonly argument: unknown,
    readonly animated: boolean,
    readonly overlay: OverlayOptions = {},
  ) {
    this.owner = new Owner(name);
    let settle: (result: unknown) => void = () => {};
    this.done = new Promise((resolve) => {
      settle = resolve;
    });
    this.settle = settle;
    makeObservable(this, { leaving: observable, element: observableRef, setElement: action });
  }

  /** The root's view comes once the views have loaded; the entry is on the stack before that. */
  setElement(element: ReactNode): void {
    this.element = element;
  }

  resolve(result: unknown): void {
    this.settle?.(result);
    this.settle = null;
  }
}

export interface NavigatorObserver {
  didPush(entry: RouteEntry, previous: RouteEntry | null): void;
  didPop(entry: RouteEntry, previous: RouteEntry | null): void;
}

/** How long an entry stays on screen after it was popped, for its exit animation. */
const TRANSITION_MS = 300;
/** When a transition has surely ended, should its end event come late or not at all. */
export const TRANSITION_DONE_MS = TRANSITION_MS + 50;

/**
 * Our own stack: entry 0 is the root route that shows the current start page. Lower pages stay
 * mounted; dialogs and sheets are entries too, so back closes them first.
 */
export class StackNavigator {
  entries: RouteEntry[] = [];
  /** Popped entries still playing their exit. */
  leavingEntries: RouteEntry[] = [];
  readonly observers: NavigatorObserver[] = [];

  constructor() {
    makeObservable(this, {
      entries: observableShallow,
      leavingEntries: observableShallow,
      pushEntry: action,
      pop: action,
      removeEntry: action,
      dropLeaving: action,
      reset: action,
    });
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The root route, once; it shows whatever start page is current. */
  setRoot(element: ReactNode): RouteEntry {
    const root = new RouteEntry('page', element, 'root', undefined, false);
    this.pushEntry(root);
    return root;
  }

  push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const entry = new RouteEntry('page', element, options.name ?? 'page', options.argument, options.animated ?? true);
    this.pushEntry(entry);
    return entry.done as Promise<T | undefined>;
  }

  showOverlay<T = unknown>(kind: 'dialog' | 'sheet', element: ReactNode, options: OverlayOptions = {}): OverlayHandle<T> {
    const entry = new RouteEntry(kind, element, options.name ?? kind, undefined, true, options);
    this.pushEntry(entry);
    const entries = this.entries;
    return {
      entry,
      result: entry.done as Promise<T | undefined>,
      close: (result?: T) => this.removeEntry(entry, result),
      get isOpen() {
        return !entry.leaving && entries.includes(entry);
      },
    };
  }

  pushEntry(entry: RouteEntry): void {
    const previous = this.top ?? null;
    this.entries.push(entry);
    for (const observer of this.observers) observer.didPush(entry, previous);
  }

  /** Closes the top entry with an optional result; false when only the root is left. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.removeEntry(top, result);
    return true;
  }

  /** The system back key. */
  maybePop(): boolean {
    return this.pop(undefined);
  }

  /** Removes one entry wherever it stands (a dialog closed by its handle). */
  removeEntry(entry: RouteEntry, result?: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index <= 0) return;
    this.entries.splice(index, 1);
    entry.leaving = true;
    if (entry.animated) this.leavingEntries.push(entry);
    registry.closeOwner(entry.owner);
    entry.resolve(result);
    const previous = this.top ?? null;
    for (const observer of this.observers) observer.didPop(entry, previous);
  }

  /** Closes everything above the root, as a start page choice does. */
  popToRoot(): void {
    while (this.canPop()) this.pop(undefined);
  }

  dropLeaving(entry: RouteEntry): void {
    const index = this.leavingEntries.indexOf(entry);
    if (index >= 0) this.leavingEntries.splice(index, 1);
  }

  /** Back to an empty stack; tests only. */
  reset(): void {
    this.entries.length = 0;
    this.leavingEntries.length = 0;
    this.observers.length = 0;
  }
}

export interface OverlayHandle<T = unknown> {
  readonly entry: RouteEntry;
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  close(result?: T): void;
}

export const appNavigator = new StackNavigator();
