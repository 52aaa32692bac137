/*
 * Installs the theme on a detached element and checks sample properties, then the total.
 */
import { describe, expect, it } from 'vitest';
import { installTheme, Palette, TEXT_SIZES } from './theme';

describe('installTheme', () => {
  it('sets every palette colour and text size on the root, under the names the style sheets read', () => {
    const root = document.createElement('div');
    installTheme(root);
    const cases: [name: string, value: string][] = [
      ['--dark', '#333333'],
      ['--page-grey', '#f3f6f9'],
      ['--sheet-grey', '#f7f8fb'],
      // The palette writes alpha first, CSS last.
      ['--dim', '#000000aa'],
      ['--text-14', 'calc(14px * var(--sp))'],
      ['--text-40', 'calc(40px * var(--sp))'],
    ];
    for (const [name, value] of cases) expect(root.style.getPropertyValue(name), name).toBe(value);
    // 18 colours and 10 sizes give 28 properties; two names that collide, or one the style
    // rejects, would make the count fall short.
    expect(root.style.length).toBe(Object.keys(Palette).length + TEXT_SIZES.length);
  });
});
