// @ts-check
// Runs first in the module's document, as the native host's injected objects would. It takes
// its start parameters from the simulator page that holds this frame; opened on its own, the
// page gets no bridge at all.
(function () {
  'use strict';
  /** @type {any} */
  var host = null;
  try {
    if (window.parent !== window) host = /** @type {any} */ (window.parent).__mallSimHost;
  } catch {
    // A parent of another origin: not the simulator.
    return;
  }
  if (!host || typeof host.connect !== 'function') return;

  // Null unless this window is the simulator's current frame; `post` is bound to this document.
  var link = host.connect(window);
  if (!link) return;

  /** @param {unknown} text */
  function post(text) {
    link.post(text);
  }

  if (link.platform === 'android') {
    var bridge = new EventTarget();
    Object.defineProperty(bridge, 'postMessage', { value: post, enumerable: true });
    Object.defineProperty(window, 'MallHostBridge', { value: bridge, enumerable: true });
    link.attach(bridge);
  } else if (link.platform === 'ios') {
    var handler = {};
    Object.defineProperty(handler, 'postMessage', { value: post, enumerable: true });
    Object.defineProperty(window, 'webkit', {
      value: Object.freeze({ messageHandlers: Object.freeze({ mallHost: Object.freeze(handler) }) }),
      enumerable: true,
    });
  }
})();
