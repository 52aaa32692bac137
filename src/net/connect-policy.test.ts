/*
 * Covers both halves of the connect policy: the text built from a base address and put in the
 * head, and the reading of the browser's violation reports. Each test that needs a document
 * creates its own, so policies, listeners and report counts do not carry over. Violations are
 * dispatched by hand, with no real request behind them.
 */
import { describe, expect, it } from 'vitest';
import { connectPolicy, documentConnectBlocks, limitConnectSources } from './connect-policy';

describe('connectPolicy', () => {
  it.each([
    { base: 'https://api.test/app/', policy: "connect-src 'self' https://api.test" },
    { base: 'http://127.0.0.1:8787/', policy: "connect-src 'self' http://127.0.0.1:8787" },
    { base: 'https://api.test:8443/a?b=1#c', policy: "connect-src 'self' https://api.test:8443" },
    { base: 'https://API.Test/', policy: "connect-src 'self' https://api.test" },
    { base: null, policy: "connect-src 'self'" },
    { base: 'not a url', policy: "connect-src 'self'" },
    { base: 'file:///data/app/', policy: "connect-src 'self'" },
    { base: "https://x.test/'; script-src *", policy: "connect-src 'self' https://x.test" },
  ])('$base → $policy', ({ base, policy }) => {
    // Only the origin gets through: path, query and hash are cut, and the host is lowercased. The
    // "'; script-src *" text parses as part of the path, so it cannot add a directive.
    expect(connectPolicy(base)).toBe(policy);
  });

  it('adds one policy to the head; a later base cannot widen it', () => {
    const doc = document.implementation.createHTMLDocument();
    limitConnectSources('https://first.test/', doc);
    // Finds the marked meta element of the first call and returns without adding or changing
    // anything.
    limitConnectSources('https://second.test/', doc);
    const metas = [...doc.head.querySelectorAll('meta')];
    expect(metas.map((m) => [m.httpEquiv, m.content])).toEqual([['Content-Security-Policy', "connect-src 'self' https://first.test"]]);
  });
});

describe('documentConnectBlocks', () => {
  const SENT = 'https://api.test/app/mall/order?id=1';
  // A plain event carrying just the two fields the listener reads.
  const report = (doc: Document, blockedURI: string, effectiveDirective = 'connect-src') =>
    doc.dispatchEvent(Object.assign(new Event('securitypolicyviolation'), { blockedURI, effectiveDirective }));

  it.each([
    { name: 'the address itself (a redirect stopped)', blocked: SENT, about: true },
    { name: 'its origin alone', blocked: 'https://api.test', about: true },
    { name: 'the redirect target', blocked: 'https://elsewhere.test/x', about: true },
    { name: 'another address of its origin', blocked: 'https://api.test/app/other', about: false },
    { name: 'not a URL', blocked: 'inline', about: false },
  ])('a report naming $name: $about', ({ blocked, about }) => {
    const doc = document.implementation.createHTMLDocument();
    const blocks = documentConnectBlocks(doc);
    // Taking the mark also attaches the listener, so a report dispatched before it would be lost.
    // Here the mark is 0 and the report gets number 1.
    const mark = blocks.mark();
    report(doc, blocked);
    expect(blocks.blockedSince(mark, SENT)).toBe(about);
  });

  it('counts only connect reports that came after the mark, and tells its listeners', () => {
    const doc = document.implementation.createHTMLDocument();
    const blocks = documentConnectBlocks(doc);
    // Called for its side effect: listening starts, so the next report is counted as 1 and the
    // second mark is 1.
    blocks.mark();
    report(doc, SENT);
    const mark = blocks.mark();
    const heard: number[] = [];
    blocks.onBlock(() => heard.push(1));
    // Dropped before the count rises, so it neither passes the mark nor reaches the listener.
    report(doc, SENT, 'img-src');
    expect(blocks.blockedSince(mark, SENT)).toBe(false);
    report(doc, SENT);
    // This report is number 2, above the mark of 1, and the listener has heard it alone.
    expect([blocks.blockedSince(mark, SENT), heard]).toEqual([true, [1]]);
  });
});
