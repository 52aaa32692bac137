import { describe, expect, it } from 'vitest';
import { AppTextStyles } from './text-styles';
import { themeProperties } from './theme';

describe('AppTextStyles', () => {
  it('shares frozen entries that scale with the font factor; plain14 alone is fixed and inherits its colour', () => {
    // What the style sheets get from the theme: the same colours and sizes.
    const themed = new Set(themeProperties().values());
    for (const [name, style] of Object.entries(AppTextStyles)) {
      expect(Object.isFrozen(style), name).toBe(true);
      if (name === 'plain14') continue;
      expect(style.fontSize, name).toMatch(/^calc\(\d+px \* var\(--sp\)\)$/);
      // Alpha comes first in the design's colours: all of these are opaque.
      expect(style.color, name).toMatch(/^#[0-9a-f]{6}$/);
      expect([themed.has(String(style.color)), themed.has(String(style.fontSize))], name).toEqual([true, true]);
    }
    expect(AppTextStyles.plain14).toEqual({ fontSize: '14px', fontWeight: 400 });
    expect(AppTextStyles.red14).toEqual({ color: '#eb3838', fontSize: 'calc(14px * var(--sp))', fontWeight: 400 });
  });
});
