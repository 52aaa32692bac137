/*
 * Checks how the repair lists open their pages, by reading the entries of the shared appNavigator.
 * The navigator is reset before each test, because entries left by one test would count as open
 * pages in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../common/navigator/navigator';
import { openRepairDetail, openRepairForm } from './repair-links';

beforeEach(() => {
  appNavigator.reset();
  appNavigator.setRoot(null);
});
afterEach(() => vi.restoreAllMocks());

const named = (name: string) => appNavigator.entries.filter((entry) => entry.name === name && !entry.leaving).length;

describe('the pages the repair lists open', () => {
  it('a tap opens the detail of its id, a second tap while it shows opens no second one', async () => {
    openRepairDetail('R1');
    await vi.waitFor(() => expect(named('repair-detail')).toBe(1), { timeout: 15_000 });
    openRepairDetail('R2');
    // One turn of the event loop lets promise callbacks already queued run before the entries are
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(appNavigator.entries.filter((e) => e.name === 'repair-detail').map((e) => e.argument)).toEqual(['R1']);
  });

  it('the form resolves with what it closes with, a second form with nothing', async () => {
    const first = openRepairForm();
    const second = openRepairForm();
    await vi.waitFor(() => expect(named('repair-form')).toBe(1), { timeout: 15_000 });
    // Awaited while the first form is still open, so the refused call must resolve without waiting
    // for it to close.
    expect(await second).toBeUndefined();
    appNavigator.pop(true);
    expect(await first).toBe(true);
  });
});
