/*
 * Checks controller identity, ownership and the one-time first load with a controller that counts
 * its hook calls. The registry tests each build their own registry and owners, not the shared
 * instance, so no entry carries over.
 */
import { describe, expect, it } from 'vitest';
import { BaseController } from './base-controller';
import { ControllerRegistry, Owner } from './controller-registry';

class Probe extends BaseController {
  loads = 0;
  closedHook = 0;
  resumed = 0;
  loadData(): void {
    this.loads++;
  }
  protected onClose(): void {
    this.closedHook++;
  }
  protected onResumed(): void {
    this.resumed++;
  }
}

describe('ControllerRegistry', () => {
  it('keeps the registered controller when a key is put again, and tells tags apart', () => {
    const registry = new ControllerRegistry();
    const owner = new Owner('a');
    const first = registry.put('order', () => new Probe(), owner);
    expect(registry.put('order', () => new Probe(), owner)).toBe(first);
    // The tag becomes part of the map key, "order#3", so this entry stands apart from plain
    // "order" although key and owner are equal.
    const tagged = registry.put('order', () => new Probe(), owner, '3');
    expect(tagged).not.toBe(first);
    expect(registry.find('order', '3')).toBe(tagged);
    expect(registry.find('order')).toBe(first);
  });

  it("closes only the owner's controllers, which then ignore lifecycle events", () => {
    const registry = new ControllerRegistry();
    const a = new Owner('a');
    const b = new Owner('b');
    const mine = registry.put('x', () => new Probe(), a);
    const theirs = registry.put('y', () => new Probe(), b);
    registry.closeOwner(a);
    expect(registry.find('x')).toBeUndefined();
    expect(registry.find('y')).toBe(theirs);
    expect(mine.closed).toBe(true);
    expect(mine.closedHook).toBe(1);
    // The broadcast walks the map, which mine has already left, so its count stays 0 while theirs
    // reaches 1.
    registry.broadcastLifecycle('resumed');
    expect([mine.resumed, theirs.resumed]).toEqual([0, 1]);
  });

  it('runs the first load once however often it is asked, and never after close', () => {
    const started = new Probe();
    started.startOnce();
    started.startOnce();
    expect(started.loads).toBe(1);
    const closed = new Probe();
    closed.close();
    // The closed check returns before loadData is reached, so the count stays 0.
    closed.startOnce();
    expect(closed.loads).toBe(0);
  });
});
