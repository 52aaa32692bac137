import type { BaseController, LifecycleState } from './base-controller';

/** Who a controller belongs to: a start page or a navigator entry. Closing it closes its controllers. */
export class Owner {
  private static next = 1;
  readonly id = Owner.next++;
  constructor(readonly name: string) {}
}

interface Entry {
  controller: BaseController;
  owner: Owner;
}

function slot(key: string, tag?: string | null): string {
  return tag ? `${key}#${tag}` : key;
}

/**
 * Page controllers by explicit key and optional tag (class names do not survive minifying).
 * Putting a key that is registered leaves the registered controller in place.
 */
export class ControllerRegistry {
  private readonly entries = new Map<string, Entry>();

  put<T extends BaseController>(key: string, create: () => T, owner: Owner, tag?: string | null): T {
    const name = slot(key, tag);
    const existing = this.entries.get(name);
    if (existing) return existing.controller as T;
    const controller = create();
    this.entries.set(name, { controller, owner });
    return controller;
  }

  find<T extends BaseController>(key: string, tag?: string | null): T | undefined {
    return this.entries.get(slot(key, tag))?.controller as T | undefined;
  }

  /** Closes and removes every controller of the owner; others' controllers stay. */
  closeOwner(owner: Owner): void {
    for (const [name, entry] of [...this.entries]) {
      if (entry.owner !== owner) continue;
      this.entries.delete(name);
      entry.controller.close();
    }
  }

  broadcastLifecycle(state: LifecycleState): void {
    for (const entry of [...this.entries.values()]) entry.controller.onLifecycle(state);
  }

  /** Closes everything; tests only. */
  clear(): void {
    for (const entry of this.entries.values()) entry.controller.close();
    this.entries.clear();
  }
}

export const registry = new ControllerRegistry();
