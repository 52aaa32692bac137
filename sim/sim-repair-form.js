// @ts-check
// The simulator's panel for the send-for-repair form: the host's later answers to the form's
// scans and address pick, and the outcome the host gives for permissions.

const HOST_CHANNEL = 'com.vorelin.app.com/mall2s';

/** @param {string} id */
function byId(id) {
  const el = document.getElementById(id);
  if (!el) throw new Error(`#${id} missing from sim.html`);
  return /** @type {HTMLInputElement} */ (el);
}

/** @param {unknown} error */
function show(error) {
  const state = document.getElementById('sim-state');
  if (state) state.textContent = error instanceof Error ? error.message : String(error);
}

function setUp() {
  const sim = /** @type {any} */ (window).hostSim;
  if (!sim) return;
  /** @param {string} method @param {() => unknown} args */
  const send = (method, args) => () => void sim.callChannel(HOST_CHANNEL, method, args()).catch(show);
  byId('send-vin').addEventListener('click', send('setVin', () => byId('vin-answer').value));
  byId('send-plate').addEventListener('click', send('setLicensePlate', () => byId('plate-answer').value));
  byId('send-address').addEventListener('click', send('setAddress', () => byId('address-answer').value));
  // Applies to the next permission calls; a new start answers "granted" again.
  byId('permission-outcome').addEventListener('change', () => {
    const outcome = byId('permission-outcome').value;
    sim.answer('requestPermission', outcome);
    sim.answer('permissionStatus', outcome);
  });
  byId('open-repair-form').addEventListener('click', () => void sim.callChannel('mall.dev', 'pushRepairForm', null).catch(show));
}

setUp();
