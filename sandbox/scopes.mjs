// One scope per "satoken" value, so parallel tests never see each other's changes or faults.
// The empty token (or none) is the shared default scope.

const MAX_LOG = 2000;

/**
 * @typedef {{ status?: string, deleted?: boolean, deletedBy?: string, at: number }} OrderChange
 * @typedef {{
 *   method: string, path: string, target: string, query: Record<string, string | string[]>,
 *   headers: { satoken?: string, contentType?: string }, body?: unknown, bodyText?: string,
 *   status?: number, fault?: boolean, time: string
 * }} LogEntry
 */

export class Scope {
  /** @param {string} token @param {number} now */
  constructor(token, now) {
    this.token = token;
    this.reset(now);
  }

  /** @param {number} now the moment the fixtures' relative times count from */
  reset(now) {
    this.anchor = now;
    /** @type {Map<string, OrderChange>} */
    this.orders = new Map();
    /** @type {unknown[]} */
    this.cartSaves = [];
    /** @type {string[]} */
    this.uploads = [];
    /** @type {import('./faults.mjs').FaultRule[]} */
    this.faults = [];
    /** @type {LogEntry[]} */
    this.log = [];
  }

  /** @param {LogEntry} entry */
  record(entry) {
    this.log.push(entry);
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
  }

  state() {
    return {
      token: this.token,
      anchor: this.anchor,
      orders: Object.fromEntries(this.orders),
      cartSaves: this.cartSaves,
      uploads: this.uploads,
    };
  }
}

export class Scopes {
  /** @param {() => number} clock */
  constructor(clock) {
    this.clock = clock;
    /** @type {Map<string, Scope>} */
    this.byToken = new Map();
    this.nextFaultId = 1;
  }

  /** @param {string} token */
  get(token) {
    let scope = this.byToken.get(token);
    if (!scope) {
      scope = new Scope(token, this.clock());
      this.byToken.set(token, scope);
    }
    return scope;
  }

  /** @param {string} token @param {number} [now] */
  reset(token, now = this.clock()) {
    this.get(token).reset(now);
  }

  resetAll() {
    this.byToken.clear();
  }
}
