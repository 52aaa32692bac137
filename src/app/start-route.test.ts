/*
 * Feeds route texts to parseRoute and compares the name and the query, turned into a plain object,
 * with the expected parts.
 */
import { describe, expect, it } from 'vitest';
import { parseRoute } from './start-route';

describe('parseRoute', () => {
  // Entries count only when "=" splits them in two: "x" and "a=1=2" are dropped, "b=" stays.
  it.each([
    ['/orderPage?subOrderId=7&x', '/orderPage', { subOrderId: '7' }],
    ['/repairPage', '/repairPage', {}],
    ['/orderPage?subOrderId=1&subOrderId=2', '/orderPage', { subOrderId: '2' }],
    ['/orderPage?a=1=2&b=', '/orderPage', { b: '' }],
    ['/orderPage?subOrderId=1?x=2', '/orderPage', { subOrderId: '1' }],
    ['/orderPage?subOrderId=1/../x', '/orderPage', { subOrderId: '1/../x' }],
    ['', '', {}],
  ])('%s', (text, name, query) => {
    const route = parseRoute(text);
    expect(route.name).toBe(name);
    expect(Object.fromEntries(route.query)).toEqual(query);
  });
});
