/*
 * Checks how the permission services turn host replies into outcomes, with a fake host answering
 * behind the platform channel. A test scripts the reply for a method name, calls the service, then
 * compares the value read and, in some cases, the calls the host recorded. Host and transport are
 * set up anew before each test and the transport is cleared afterwards, so scripted replies do not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTransportForTests } from '../bridge/channels';
import { PLATFORM_CHANNEL } from '../bridge/protocol';
import { FakeHost } from '../test/fake-host';
import { openAppSettings, permissionAllows, permissionStatus, requestPermission } from './permissions';

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost('android');
  setTransportForTests(host.transport);
  host.transport.install();
  void host.transport.announceReady();
});

afterEach(() => setTransportForTests(null));

describe('permission services', () => {
  it.each([
    ['granted', true],
    ['restricted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ] as const)('"%s" is read as such and lets the action go on: %s', async (outcome, allows) => {
    host.answer('requestPermission', outcome);
    host.answer('permissionStatus', outcome);
    const asked = await requestPermission('location');
    // The two calls name different permissions, so a mixed-up argument would show in the recorded
    // calls below.
    expect([asked, await permissionStatus('camera')]).toEqual([outcome, outcome]);
    expect(permissionAllows(asked!)).toBe(allows);
    // One call is already recorded before the two requests, hence slice(1).
    expect(host.calls(PLATFORM_CHANNEL).slice(1).map((c) => [c.method, c.args])).toEqual([
      ['requestPermission', { permission: 'location' }],
      ['permissionStatus', { permission: 'camera' }],
    ]);
  });

  it.each([
    ['an unknown word', () => ({ result: 'allowed' }), null],
    ['a number', () => ({ result: 1 }), null],
    ['null', () => ({ result: null }), null],
    ['"notDetermined", which only a status may be', () => ({ result: 'notDetermined' }), null],
    ['failed', () => ({ error: { code: 'failed', message: 'no activity' } }), null],
    ['not_implemented: the host leaves it to its own screens', () => ({ error: { code: 'not_implemented', message: 'requestPermission' } }), 'hostDecides'],
  ] as const)('%s', async (_what, answer, read) => {
    host.answers.set('requestPermission', answer);
    const asked = await requestPermission('camera');
    // Only "hostDecides" lets the action go on here: 'allowed' is a string but no known outcome,
    // so it reads as null and stops it.
    expect([asked, permissionAllows(asked)]).toEqual([read, read !== null]);
  });

  it('a status may be "notDetermined"', async () => {
    host.answer('permissionStatus', 'notDetermined');
    await expect(permissionStatus('location')).resolves.toBe('notDetermined');
  });

  it('openAppSettings asks the host once and never fails its caller', async () => {
    host.answers.set('openAppSettings', () => ({ error: { code: 'not_implemented', message: 'openAppSettings' } }));
    await expect(openAppSettings()).resolves.toBeUndefined();
    // A call made without arguments is recorded with null, so [null] means exactly one such call.
    expect(host.calls(PLATFORM_CHANNEL).filter((c) => c.method === 'openAppSettings').map((c) => c.args)).toEqual([null]);
  });
});
