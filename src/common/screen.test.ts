/*
 * Fakes a window size, takes the scale factors and checks both the scaling functions and the CSS
 * properties.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h, initScreen, r, sp, w } from './screen';

/**
 * Configurable, because each test run defines these properties more than once and a fixed property
 * would throw the second time.
 */
const size = (width: number, height: number) => {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
};

afterEach(() => size(1024, 768));

describe('screen scaling', () => {
  it('w by the width, h by the height, r and sp by the smaller factor, also as custom properties', () => {
    // Twice the design width, one and a half times the design height.
    size(750, 1000.5);
    initScreen(667);
    expect([w(10), h(10), r(10), sp(10)]).toEqual([20, 15, 15, 15]);
    const style = document.documentElement.style;
    expect([style.getPropertyValue('--sw'), style.getPropertyValue('--sh'), style.getPropertyValue('--sr')]).toEqual(['2', '1.5', '1.5']);
  });
});
