/*
 * Drives BridgeTransport through a fake host, looking at the texts it sends and feeding it texts
 * as the host would. The outgoing tests cover numbering, the queue before "ready", error replies,
 * a missing host object and time limits. The incoming ones cover dispatch by channel, replies to
 * failing handlers, dropped texts and long numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonNumber } from '../json/json';
import { FakeHost, tick } from '../test/fake-host';
import { HOME_CHANNEL, HOST_CHANNEL, PLATFORM_CHANNEL } from './protocol';
import { BridgeError, BridgeTransport, NoAnswerError } from './transport';

describe('bridge transport', () => {
  // "ready" takes a number like any other call, so the inset call gets 2. The answer arrives as a
  // JsonNumber, not a plain number, because payloads keep the JSON layer's form.
  it.each(['android', 'ios'] as const)('numbers calls from 1 and matches replies by id (%s)', async (platform) => {
    const host = new FakeHost(platform);
    host.transport.install();
    host.answer('getTopInset', 24);
    const ready = host.transport.announceReady();
    const inset = host.transport.invoke(PLATFORM_CHANNEL, 'getTopInset');
    await expect(ready).resolves.toBeNull();
    await expect(inset).resolves.toEqual(new JsonNumber('24'));
    expect(host.calls().map((c) => [c.id, c.method])).toEqual([
      [1, 'ready'],
      [2, 'getTopInset'],
    ]);
  });

  // Ids are given when a call is made, not when it is sent: the early call holds 1 and "ready" 2,
  // although "ready" goes out first. The queue is flushed within announceReady, so no wait is
  // needed before looking.
  it('queues calls made before "ready" and sends "ready" first', async () => {
    const host = new FakeHost('android');
    host.transport.install();
    const early = host.transport.invoke(HOST_CHANNEL, 'canPopFlutterPage', true);
    expect(host.sent).toHaveLength(0);
    void host.transport.announceReady();
    expect(host.calls().map((c) => c.method)).toEqual(['ready', 'canPopFlutterPage']);
    await expect(early).resolves.toBeNull();
  });

  it('rejects with the error code of an error reply, failing only that call', async () => {
    const host = new FakeHost('android');
    host.transport.install();
    host.answers.set('payOrder', () => ({ error: { code: 'not_implemented', message: 'payOrder' } }));
    void host.transport.announceReady();
    // Both calls are open at the same time, so the error reply has to find its own entry by id and
    // leave the other pending.
    const failed = host.transport.invoke(HOST_CHANNEL, 'payOrder', { orderId: '1' });
    const fine = host.transport.invoke(HOST_CHANNEL, 'refreshOrderList');
    await expect(failed).rejects.toMatchObject({ code: 'not_implemented' });
    await expect(fine).resolves.toBeNull();
  });

  // Without a host object there is nothing to send through, so the call rejects without being
  // queued, and "ready" need not be announced first.
  it('answers not_implemented at once when no host object was injected', async () => {
    const transport = new BridgeTransport({} as Window);
    transport.install();
    expect(transport.platform).toBeNull();
    await expect(transport.invoke(HOST_CHANNEL, 'refreshOrderList')).rejects.toBeInstanceOf(BridgeError);
  });

  it('dispatches incoming calls on a later tick, by channel, with result and error replies', async () => {
    const host = new FakeHost('ios');
    host.transport.install();
    let dispatchedSync = false;
    host.transport.setCallHandler(HOME_CHANNEL, (method, args) => {
      dispatchedSync = true;
      // A BridgeError keeps its code in the reply; any other error becomes "failed" with its
      // message, as "crash" shows.
      if (method === 'boom') throw new BridgeError('bad_args', 'no');
      if (method === 'crash') throw new Error('broken');
      return { method, args };
    });
    const echo = host.call(HOME_CHANNEL, 'setInitRoute', '/repairPage');
    // Read before any timer can run; the transport hands calls to their handler through a timeout
    // of 0.
    expect(dispatchedSync).toBe(false);
    expect(await echo).toEqual({ kind: 'reply', id: 1, result: { method: 'setInitRoute', args: '/repairPage' } });
    expect(await host.call(HOME_CHANNEL, 'boom')).toMatchObject({ error: { code: 'bad_args' } });
    expect(await host.call(HOME_CHANNEL, 'crash')).toMatchObject({ error: { code: 'failed', message: 'broken' } });
    expect(await host.call('other.channel', 'x')).toMatchObject({ error: { code: 'not_implemented' } });
  });

  it('answers every start message with an empty reply, even when its handler fails', async () => {
    const host = new FakeHost('ios');
    host.transport.install();
    const seen: unknown[] = [];
    host.transport.setMessageHandler('NativeToFlutterMesseage', (message) => {
      seen.push(message);
      throw new Error('bad message');
    });
    // The number 42 reaches the handler unchanged in kind, since the transport does not insist on
    // a text; checking is left to the receiver. The handler's error is swallowed and the reply
    // stays the same.
    expect(await host.message('NativeToFlutterMesseage', 42)).toEqual({ kind: 'reply', id: 1, result: null });
    expect(seen).toEqual([new JsonNumber('42')]);
  });

  // Each text decodes to null, so the host gets no error reply either. The last row is a complete
  // call except that its id is a text.
  it.each([
    ['not JSON', '{kind'],
    ['a bare value', '"call"'],
    ['an unknown kind', '{"kind":"push","id":1}'],
    ['a call without a method', '{"kind":"call","id":1,"channel":"x"}'],
    ['an id that is not a positive integer', '{"kind":"call","id":"1","channel":"x","method":"y"}'],
  ])('drops %s', async (_label, text) => {
    const host = new FakeHost('android');
    host.transport.install();
    const handled: string[] = [];
    host.transport.setCallHandler('x', (method) => handled.push(method));
    host.deliver(text);
    // Gives a wrongly accepted call time to be dispatched; without it the empty lists would prove
    // nothing.
    await tick();
    expect(handled).toEqual([]);
    expect(host.sent).toEqual([]);
  });

  it('keeps every digit of a long id sent as a number', async () => {
    const host = new FakeHost('android');
    host.transport.install();
    const seen: unknown[] = [];
    host.transport.setCallHandler(HOME_CHANNEL, (_m, args) => seen.push(args));
    // Written as raw text because the number is above 2^53, where a JavaScript number would round
    // it before it was ever sent.
    host.deliver('{"kind":"call","id":1,"channel":"com.vorelin.app/mall2s.home","method":"setOrderRefresh","args":17901234567890123456}');
    await tick();
    expect(String(seen[0])).toBe('17901234567890123456');
  });

  it('defines the iOS entry function so that page scripts cannot replace it', () => {
    const host = new FakeHost('ios');
    host.transport.install();
    const entry = host.win.__mallReceive;
    // Assigning to a non-writable property throws only in strict mode, which ES modules always
    // use; elsewhere the assignment would be ignored silently.
    expect(() => {
      (host.win as { __mallReceive?: unknown }).__mallReceive = () => {};
    }).toThrow(TypeError);
    expect(host.win.__mallReceive).toBe(entry);
  });

  it('a call with a time limit rejects when the host stays silent', async () => {
    vi.useFakeTimers();
    try {
      const host = new FakeHost('android');
      host.transport.install();
      host.silent.add('getTopInset');
      void host.transport.announceReady();
      host.answer('getInitialRoute', 'route');
      const answered = host.transport.invoke(PLATFORM_CHANNEL, 'getInitialRoute', null, 100);
      const silent = host.transport.invoke(PLATFORM_CHANNEL, 'getTopInset', null, 100);
      // Handlers are attached before the clock moves, so the rejection at 100 ms is already
      // handled when it happens.
      const outcome = silent.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      await vi.advanceTimersByTimeAsync(99);
      await expect(answered).resolves.toBe('route');
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual({ error: expect.any(NoAnswerError) });
    } finally {
      vi.useRealTimers();
    }
  });

  // These names exist on every plain object. Handlers are kept in a Map, whose lookup sees only
  // channels that were set, so an inherited member is not taken for a handler.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'a call on the channel %j, which no handler has, answers not_implemented',
    async (channel) => {
      const host = new FakeHost('android');
      host.transport.install();
      host.transport.setCallHandler(HOME_CHANNEL, () => 'home');
      expect(await host.call(channel, 'setInitRoute', '/repairPage')).toMatchObject({ error: { code: 'not_implemented' } });
    },
  );
});
