import { describe, expect, it } from 'vitest';
import { readRolesUpdate, readStartMessage, readStartRoute } from './session-input';

const route = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    token: 't',
    userId: '1',
    userName: '张三',
    userMobile: '138',
    userAddress: '',
    tenantId: '9',
    tenantName: '店',
    roles: ['RS_BOSS'],
    baseUrl: 'https://api.example/',
    ...over,
  });

describe('readStartRoute', () => {
  it('reads every key and the route data', () => {
    const start = readStartRoute(route({ routeData: '1790' }));
    expect(start?.values).toMatchObject({ token: 't', userId: '1', tenantId: '9', roles: ['RS_BOSS'], baseUrl: 'https://api.example/' });
    expect(start?.routeData).toBe('1790');
  });

  it('keeps integer ids as their digits', () => {
    const start = readStartRoute(route({ userId: 42, tenantId: 7, routeData: 1790 }));
    expect(start?.values.userId).toBe('42');
    expect(start?.values.tenantId).toBe('7');
    expect(start?.routeData).toBe('1790');
  });

  it.each([
    ['null roles', { roles: null }, null],
    ['empty roles text', { roles: '' }, ''],
    ['absent roles', { roles: undefined }, null],
  ])('accepts %s', (_label, over, roles) => {
    expect(readStartRoute(route(over))?.values.roles).toEqual(roles);
  });

  it.each([
    ['not JSON', '{token'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"abc"'],
    ['no baseUrl', route({ baseUrl: undefined })],
    ['a baseUrl that is not a text', route({ baseUrl: 5 })],
    ['roles as one text', route({ roles: 'RS_BOSS' })],
    ['a user id that is an object', route({ userId: { a: 1 } })],
  ])('rejects %s', (_label, text) => {
    expect(readStartRoute(text)).toBeNull();
  });
});

describe('readStartMessage', () => {
  it('splits roles at "|"', () => {
    expect(readStartMessage(route({ roles: 'RS_BOSS|RS_FINANCE' }))?.roles).toEqual(['RS_BOSS', 'RS_FINANCE']);
  });

  it.each([
    ['a message that is not a text', 12],
    ['a text that is not JSON', 'hello'],
    ['roles as a list', route({ roles: ['RS_BOSS'] })],
    ['no baseUrl', route({ roles: 'RS_BOSS', baseUrl: null })],
  ])('rejects %s', (_label, message) => {
    expect(readStartMessage(message)).toBeNull();
  });
});

describe('readRolesUpdate', () => {
  it.each([
    [{ tenantId: '3', tenantName: 'B', roles: ['RS_FINANCE'] }, { tenantId: '3', tenantName: 'B', roles: ['RS_FINANCE'] }],
    [{ roles: null }, { tenantId: null, tenantName: null, roles: null }],
    [{}, { tenantId: null, tenantName: null, roles: null }],
  ])('reads %j', (args, expected) => {
    expect(readRolesUpdate(args)).toEqual(expected);
  });

  it.each([['not a map', 'RS_BOSS'], ['roles as a text', { roles: 'RS_BOSS' }], ['null', null]])('rejects %s', (_l, args) => {
    expect(readRolesUpdate(args)).toBeNull();
  });
});
