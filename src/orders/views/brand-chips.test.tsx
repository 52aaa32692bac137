/*
 * Checks which logos the brand chips ask for, in what order, and how far each chip stands from the
 * right edge. The stubbed image view leaves the requested address in data-url, and chips() cuts
 * the base address off it, so expectations can be bare logo ids. That base comes from the session
 * filled before each test; without it no picture is asked for.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillSessionForTests, resetSessionForTests } from '../../test/session';
import { parseJson, type JsonObject } from '../../json/json';
import { OrderBrand } from '../order-brand';
import { BrandChips } from './brand-chips';

// The picture itself is the image view's business; here only which address each chip asks for.
vi.mock('../../common/net-image/net-image', () => ({
  NetImage: ({ url }: { url: string }) => <i data-url={url} />,
}));

const brand = (logoImgId: string | null) => OrderBrand.read(parseJson(JSON.stringify({ brandId: logoImgId, logoImgId })) as JsonObject);
const brands = (n: number) => Array.from({ length: n }, (_, i) => brand(`logo-${i}`));

beforeEach(() => fillSessionForTests('https://api.example.com/mall/'));
afterEach(() => resetSessionForTests());

/** Each chip from the right edge: its offset and what it shows. */
function chips(container: HTMLElement) {
  // A chip without a picture falls back to its text: "+2" for the counting chip, an empty string
  // for a brand whose logo is missing.
  return [...container.querySelectorAll<HTMLElement>('.brand-chips-chip')].map((chip) => ({
    right: chip.style.right,
    shows: chip.querySelector('[data-url]')?.getAttribute('data-url')?.replace('https://api.example.com/mall/file/', '') ?? chip.textContent,
  }));
}

describe('BrandChips', () => {
  // Five brands still fit. Six keep the first four logos, and the counting chip takes the right
  // edge with 6 - 4 = 2.
  it.each<[number, string[]]>([
    [1, ['logo-0']],
    [3, ['logo-0', 'logo-1', 'logo-2']],
    [5, ['logo-0', 'logo-1', 'logo-2', 'logo-3', 'logo-4']],
    [6, ['+2', 'logo-0', 'logo-1', 'logo-2', 'logo-3']],
    [9, ['+5', 'logo-0', 'logo-1', 'logo-2', 'logo-3']],
  ])('%i brands', (n, shown) => {
    const { container } = render(<BrandChips brands={brands(n)} />);
    const found = chips(container);
    expect(found.map((chip) => chip.shows)).toEqual(shown);
    // Chip i stands 16 left of the right edge per step, so they overlap.
    expect(found.map((chip) => chip.right)).toEqual(shown.map((_, i) => `${16 * i}px`));
    // The first chip takes 20 and each further one adds a step of 16, so five chips need 20 + 64 =
    // 84.
    expect((container.firstChild as HTMLElement).style.width).toBe(`${20 + 16 * (shown.length - 1)}px`);
  });

  it('shows nothing for an empty list', () => {
    expect(render(<BrandChips brands={[]} />).container.innerHTML).toBe('');
  });

  it.each<[string, string | null]>([
    ['an absent logo', null],
    ['an empty logo', ''],
  ])('asks for no picture for %s', (_case, id) => {
    const { container } = render(<BrandChips brands={[brand(id), brand('x y')]} />);
    // The brand without a logo keeps its chip, so the second one does not move up; the space in
    // its id arrives percent-encoded.
    expect(chips(container).map((chip) => chip.shows)).toEqual(['', 'x%20y']);
  });

  it('asks for no picture before there is a base address', () => {
    resetSessionForTests();
    const { container } = render(<BrandChips brands={brands(2)} />);
    expect(container.querySelectorAll('[data-url]')).toHaveLength(0);
    expect(container.querySelectorAll('.brand-chips-chip')).toHaveLength(2);
  });
});
