/**
 * The page may connect only to its own origin and the API's. The API's base address comes from
 * the host at run time, so the policy is added when the client is built with it. The browser
 * checks it on every redirect hop before the request goes out, which is what keeps the token
 * from reaching another origin: an XHR follows redirects by itself and keeps custom headers.
 * A policy can only narrow what the page's other policies allow, and the image cache's worker
 * keeps its own (its pictures come from any https host).
 */
export function limitConnectSources(baseUrl: string | null, doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.head.querySelector('meta[data-connect-policy]') !== null) return;
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = connectPolicy(baseUrl);
  meta.dataset.connectPolicy = '';
  doc.head.append(meta);
}

export function connectPolicy(baseUrl: string | null): string {
  const origin = httpOrigin(baseUrl);
  return origin === null ? "connect-src 'self'" : `connect-src 'self' ${origin}`;
}

function httpOrigin(url: string | null): string | null {
  if (url === null) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** Requests the page's connect policy stopped, as the browser reports them. */
export interface ConnectBlocks {
  /** Where the reports stand now; reports after it count for a request sent now. */
  mark(): number;
  /** Whether a report since the mark is about a request to `url` (or names where it was sent on to). */
  blockedSince(mark: number, url: string): boolean;
  /** Calls back on each new report; returns the unsubscribe. */
  onBlock(listener: () => void): () => void;
}

interface Report {
  seq: number;
  blocked: string;
}

const KEPT_REPORTS = 16;

/**
 * Whether a report is about the request to `url`. The API's own origin is allowed, so a report
 * naming it is a redirect that was stopped: the same address, or its origin alone (an engine may
 * strip the path). A report naming another origin names where the redirect went.
 */
function isAbout(blocked: string, url: string): boolean {
  let target: URL;
  let sent: URL;
  try {
    target = new URL(blocked);
    sent = new URL(url);
  } catch {
    return false;
  }
  if (target.origin !== sent.origin) return true;
  return target.href === sent.href || /^[a-z][a-z0-9+.-]*:\/\/[^/]+\/?$/i.test(blocked);
}

/** The document's violation reports of connect sources, listened to from the first mark on. */
export function documentConnectBlocks(doc: Document | undefined = globalThis.document): ConnectBlocks {
  const reports: Report[] = [];
  const listeners = new Set<() => void>();
  let seq = 0;
  let listening = false;
  const listen = () => {
    if (listening || doc === undefined) return;
    listening = true;
    doc.addEventListener('securitypolicyviolation', (event) => {
      if (!event.effectiveDirective.startsWith('connect-src')) return;
      seq += 1;
      reports.push({ seq, blocked: event.blockedURI });
      if (reports.length > KEPT_REPORTS) reports.shift();
      for (const listener of [...listeners]) listener();
    });
  };
  return {
    mark() {
      listen();
      return seq;
    },
    blockedSince(mark, url) {
      return reports.some((report) => report.seq > mark && isAbout(report.blocked, url));
    },
    onBlock(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
