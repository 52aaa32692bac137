import { describe, expect, it, vi } from 'vitest';

/** A fresh copy: the test setup has marked the shared one. */
async function fresh() {
  vi.resetModules();
  return import('./first-screen');
}

describe('first screen', () => {
  it('runs each waiting listener once, skips cancelled ones, and runs late ones at once', async () => {
    const screen = await fresh();
    const ran: string[] = [];
    screen.onFirstScreenShown(() => ran.push('a'));
    const cancel = screen.onFirstScreenShown(() => ran.push('cancelled'));
    cancel();
    expect(screen.isFirstScreenShown()).toBe(false);
    screen.markFirstScreenShown();
    screen.markFirstScreenShown();
    expect(ran).toEqual(['a']);
    screen.onFirstScreenShown(() => ran.push('late'));
    expect(ran).toEqual(['a', 'late']);
    expect(screen.isFirstScreenShown()).toBe(true);
  });
});
