/*
 * Checks that the user session is one shared instance, that role names replace its flags, and that
 * refused values leave it untouched; the static instance is dropped before each test so no state
 * carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserSession, type SessionValues } from './user-session';

const values = (over: Partial<SessionValues> = {}): SessionValues => ({
  token: 't',
  userId: '1',
  userName: null,
  userMobile: null,
  userAddress: null,
  tenantId: '9',
  tenantName: null,
  roles: ['RS_BOSS'],
  baseUrl: 'https://a.example/',
  ...over,
});

describe('UserSession', () => {
  beforeEach(() => {
    UserSession.resetForTests();
  });

  it('is one instance, created with every flag false', () => {
    const session = UserSession.instance;
    expect(UserSession.instance).toBe(session);
    expect([session.isBoss, session.isFinance, session.openedAsOrderPage, session.usable]).toEqual([false, false, false, false]);
  });

  it.each([
    [['RS_FINANCE', 'X'], false, true],
    [['RS_BOSS', 'RS_FINANCE'], true, true],
    [[], false, false],
    [null, false, false],
  ])('applyRoles(%j) sets boss %s, finance %s', (roles, boss, finance) => {
    const session = UserSession.instance;
    // Both flags are raised first, so an empty list or null has to clear them.
    session.applyRoles(['RS_BOSS', 'RS_FINANCE']);
    session.applyRoles(roles);
    expect([session.isBoss, session.isFinance]).toEqual([boss, finance]);
  });

  it('keeps the role flags when roles is null or ""', () => {
    const session = UserSession.instance;
    session.setSession(values());
    for (const roles of [null, ''] as const) {
      // setSession skips applyRoles for these two values, whereas applyRoles(null) called directly
      // clears the flags.
      session.setSession(values({ roles }));
      expect(session.isBoss).toBe(true);
    }
  });

  it('changes nothing when the base address is not a text', () => {
    const session = UserSession.instance;
    session.setSession(values());
    // The base address is checked before any field is written, so the new token and the empty
    // roles are dropped with it.
    expect(session.setSession(values({ token: 'other', roles: [], baseUrl: null }))).toBe(false);
    expect(session.token).toBe('t');
    expect(session.isBoss).toBe(true);
    expect(session.baseUrl).toBe('https://a.example/');
  });
});
