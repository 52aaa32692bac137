/*
 * Checks which proxy rule results from the host's answers, and on which platform the host is asked
 * at all. A fake host stands behind the shared transport; each test starts one for its platform,
 * then runs the set-up directly or through building the HTTP client. Rule, transport, platform and
 * client are shared module state, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../core/platform';
import { setTransportForTests } from '../bridge/channels';
import { FakeHost, tick } from '../test/fake-host';
import { hostProxyRule, resetHostProxyForTests, setUpHostProxy } from './host-proxy';
import { HttpClientHolder, resetHttpClientForTests } from './http-client';

const PROXY_METHODS = ['getProxyHost', 'getProxyPort'];

/**
 * Replaced by each startHost call, so answers and recorded calls belong to one test.
 */
let host: FakeHost;

function startHost(platform: 'android' | 'ios'): void {
  host = new FakeHost(platform);
  setTransportForTests(host.transport);
  host.transport.install();
  void host.transport.announceReady();
  setPlatform(platform);
}

/**
 * Filtered by method, so other calls to the host do not disturb the expectations.
 */
const proxyCalls = () => host.calls().filter((call) => PROXY_METHODS.includes(call.method));

beforeEach(() => {
  resetHostProxyForTests();
});

afterEach(() => {
  setTransportForTests(null);
  setPlatform('android');
  resetHttpClientForTests();
});

describe('on iOS', () => {
  beforeEach(() => startHost('ios'));

  it.each([
    { name: 'both answered', host: '192.168.1.5', port: 8888, rule: 'PROXY 192.168.1.5:8888' },
    { name: 'port as text', host: 'proxy.lan', port: '3128', rule: 'PROXY proxy.lan:3128' },
    { name: 'port null', host: '192.168.1.5', port: null, rule: null },
    { name: 'host empty', host: '', port: 8888, rule: null },
  ])('$name → $rule', async ({ host: proxyHost, port, rule }) => {
    host.answer('getProxyHost', proxyHost);
    host.answer('getProxyPort', port);
    // Both answers are needed for a rule: host "proxy.lan" with port "3128" gives "PROXY
    // proxy.lan:3128", while a null port or an empty host gives null.
    await setUpHostProxy();
    expect(hostProxyRule()).toBe(rule);
  });

  it('counts a call the host does not implement as no answer', async () => {
    host.answer('getProxyHost', '192.168.1.5');
    host.answers.set('getProxyPort', () => ({ error: { code: 'not_implemented', message: 'getProxyPort' } }));
    // The host's error must not reject the set-up; it ends in no rule, even though the host name
    // was answered.
    await expect(setUpHostProxy()).resolves.toBeUndefined();
    expect(hostProxyRule()).toBeNull();
  });

  it('asks for host and port at once when the client is built, without holding it up', async () => {
    // With replies held back, the port call can appear only if it does not wait for the host's
    // answer.
    host.autoReply = false;
    expect(HttpClientHolder.client).toBeDefined();
    await tick();
    // Sorted because the order of the two calls does not matter; the expected list is already
    // alphabetical.
    expect(proxyCalls().map((call) => call.method).sort()).toEqual(PROXY_METHODS);
  });
});

it('never asks an Android host', async () => {
  startHost('android');
  // Watches the transport itself, so even a call that does not get as far as the host's record is
  // noticed.
  const spy = vi.spyOn(host.transport, 'invoke');
  // Reading the getter builds the client, which on iOS is enough to start the questions.
  void HttpClientHolder.client;
  await setUpHostProxy();
  await tick();
  expect(spy).not.toHaveBeenCalled();
  expect(proxyCalls()).toHaveLength(0);
  expect(hostProxyRule()).toBeNull();
});
