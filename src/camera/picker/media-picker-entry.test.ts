/*
 * Checks that overlapping calls open a single picker, with the real picker module replaced by one
 * that counts its openings and leaves each promise for the test to settle.
 */
import { describe, expect, it, vi } from 'vitest';

const opened = vi.hoisted(() => ({ count: 0, finish: [] as Array<(ids: unknown) => void> }));
vi.mock('./open-media-picker', () => ({
  openMediaPicker: () => {
    opened.count++;
    return new Promise((resolve) => opened.finish.push(resolve));
  },
}));

import { openMediaPickerLazily } from './media-picker-entry';

describe('openMediaPickerLazily', () => {
  it('opens one picker for a double tap; the second answers as left without confirming', async () => {
    const first = openMediaPickerLazily({ maximum: 9 });
    const second = openMediaPickerLazily({ maximum: 9 });
    expect(await second).toBeUndefined();
    // The picker opens only after its module has loaded, so the count is polled.
    await vi.waitFor(() => expect(opened.count).toBe(1));
    opened.finish[0]!(['a1']);
    expect(await first).toEqual(['a1']);
    const third = openMediaPickerLazily({ maximum: 9 });
    await vi.waitFor(() => expect(opened.count).toBe(2));
    opened.finish[1]!(undefined);
    expect(await third).toBeUndefined();
  });
});
