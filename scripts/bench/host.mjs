// The native host as the benchmark plays it: an object injected before the module's first
// script, as a WebView does.
import { readFileSync } from 'node:fs';

/** The start route the benchmark's host hands out: a boss of the sandbox's tenant on this server's API. */
export function startRoute(server, { token = 'bench-token', routeData = null } = {}) {
  return JSON.stringify({
    token, userId: '10001', userName: '', userMobile: '', userAddress: '', tenantId: '20001',
    tenantName: '', roles: ['RS_BOSS'], baseUrl: `${server.url}api/`, routeData,
  });
}

/**
 * The Android host, injected before the module's first script as a WebView would; with an
 * initial route it sends "setInitRoute" once the module is ready, as a host without routeData does.
 */
export function hostScript(startRoute, initRoute = null) {
  return `(() => {
    const host = new EventTarget();
    const reply = (id, result) => queueMicrotask(() =>
      host.dispatchEvent(new MessageEvent('message', { data: JSON.stringify({ kind: 'reply', id, result }) })));
    host.postMessage = (text) => {
      const message = JSON.parse(text);
      if (message.kind !== 'call') return;
      if (message.method === 'getInitialRoute') reply(message.id, ${JSON.stringify(startRoute)});
      else if (message.method === 'getTopInset') reply(message.id, 24);
      else reply(message.id, null);
      if (message.method === 'ready' && ${JSON.stringify(initRoute)} !== null) {
        queueMicrotask(() => host.dispatchEvent(new MessageEvent('message', { data: JSON.stringify({
          kind: 'call', id: 1, channel: 'com.vorelin.app/mall2s.home', method: 'setInitRoute', args: ${JSON.stringify(initRoute)} }) })));
      }
    };
    window.MallHostBridge = host;
    window.__benchMarks = {};
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (window.__benchMarks[entry.identifier] === undefined) {
          window.__benchMarks[entry.identifier] = entry.renderTime || entry.loadTime;
          console.info('bench:' + entry.identifier);
        }
      }
    }).observe({ type: 'element', buffered: true });
  })();`;
}

const LIBRARY_SOURCE = readFileSync(new URL('../../sim/media-library.js', import.meta.url), 'utf8').replace(/^export /gm, '');

/**
 * The Android host of the screens past the start: the start route, then "setInitRoute", and a
 * device photo library of `pictures` pictures in one album (the simulator's library, whose
 * pictures the server hands out under /__sim/media/). `window.__benchHost` lets the benchmark
 * reset the library and press the back key.
 */
export function screenHostScript(startRoute, initRoute, pictures = 300) {
  return `(() => {
    ${LIBRARY_SOURCE}
    const host = new EventTarget();
    // Each answer in a task of its own, as a WebView delivers the native side's messages: answers
    // in microtasks would run a chain of calls and the renders between them as one long task.
    const send = (message) => setTimeout(() =>
      host.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(message) })), 0);
    let nextCall = 1;
    const library = createMediaLibrary({
      callChannel: async (channel, method, args) => send({ kind: 'call', id: nextCall++, channel, method, args }),
    });
    library.api.reset({ albums: [{ name: '相机', count: ${Number(pictures)} }] });
    host.postMessage = (text) => {
      const message = JSON.parse(text);
      if (message.kind !== 'call') return;
      const answer = message.channel === 'mall.platform' ? library.answer(message.method, message.args) : null;
      if (answer) send({ kind: 'reply', id: message.id, ...answer });
      else if (message.method === 'getInitialRoute') send({ kind: 'reply', id: message.id, result: ${JSON.stringify(startRoute)} });
      else if (message.method === 'getTopInset') send({ kind: 'reply', id: message.id, result: 24 });
      else send({ kind: 'reply', id: message.id, result: null });
      if (message.method === 'ready') {
        send({ kind: 'call', id: nextCall++, channel: 'com.vorelin.app/mall2s.home', method: 'setInitRoute', args: ${JSON.stringify(initRoute)} });
      }
    };
    window.MallHostBridge = host;
    // The system back key, as the host sends it.
    window.__benchHost = { library: library.api, back: () => send({ kind: 'call', id: nextCall++, channel: 'mall.platform', method: 'popRoute', args: null }) };
  })();`;
}
