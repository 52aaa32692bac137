/*
 * Pins which written phone numbers become a link: spaces, hyphens and brackets go, a leading plus
 * stays, and any other character gives null.
 */
import { describe, expect, it } from 'vitest';
import { telLink } from './dial-phone';

describe('telLink', () => {
  it.each([
    ['13800000000', 'tel:13800000000'],
    ['020-3888 1234', 'tel:02038881234'],
    ['+86 (138) 0000 0000', 'tel:+8613800000000'],
    ['400-000-0000', 'tel:4000000000'],
    ['暂无', null],
    ['', null],
    ['  ', null],
    ['138?x=1', null],
    ['138#1', null],
    ['+', null],
  ])('%j → %j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});
