/*
 * Checks how outside values are put into request paths, judging most results by the address a URL
 * parser makes of them rather than by the text alone. The first group covers single segments, the
 * second whole templates, where a value is treated by whether it stands before or after the "?".
 * Refused values must give null in both.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, pathSegment } from './api-path';

/**
 * The trailing slash matters: without it, resolving a relative path would replace "app" instead of
 * going below it.
 */
const BASE = 'https://api.test/app/';
/** Where the browser sends a path built for the base address. */
const sentTo = (path: string) => new URL(path, BASE).href;

describe('pathSegment', () => {
  it.each([
    ['1790', '1790'],
    ['1790456000123456789', '1790456000123456789'],
    ['...', '...'],
    ['.x', '.x'],
    ['%2e', '%252e'],
    ['a/../b', 'a%2F..%2Fb'],
    ['a\\b', 'a%5Cb'],
    ['1?x=1#y', '1%3Fx%3D1%23y'],
    ['订单', '%E8%AE%A2%E5%8D%95'],
    ['.', null],
    ['..', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each(['1790', '...', '%2e', '%2E%2E', 'a/../b', '..\\..', '?', '#', '/', ' . '])('%j stays the last segment of the path it goes in', (id) => {
    // The "!" holds because the list has no value that pathSegment refuses: " . " has spaces
    // around its dot, so it becomes "%20.%20" and not null.
    const segment = pathSegment(id)!;
    const url = new URL(sentTo(`mall/app/order/new/cancel/${segment}`));
    // Unencoded, "a/../b" would be folded by the parser and the path would end in "cancel/b"; as
    // "a%2F..%2Fb" it has no slash to split on.
    expect(url.pathname).toBe(`/app/mall/app/order/new/cancel/${segment}`);
    expect(url.search + url.hash).toBe('');
    // Decoding once must give the id back: "%2e" goes out as "%252e" and returns as "%2e", not as
    // a dot.
    expect(decodeURIComponent(url.pathname.split('/').at(-1)!)).toBe(id);
  });
});

describe('apiPath', () => {
  it.each([
    { name: 'a segment', path: apiPath`mall/app/order/new/cancel/${'1790'}`, sent: `${BASE}mall/app/order/new/cancel/1790` },
    { name: 'a query value', path: apiPath`mall/order/app/confirmReceive?subOrderId=${'1&x=2'}`, sent: `${BASE}mall/order/app/confirmReceive?subOrderId=1%26x%3D2` },
    // In a query a dot is only text: the server is asked about it and answers itself.
    { name: 'a dot as a query value', path: apiPath`mall/app/order/new/orderDetails?relationOrderId=${'..'}`, sent: `${BASE}mall/app/order/new/orderDetails?relationOrderId=..` },
    { name: 'an empty query value', path: apiPath`a?orderId=${''}`, sent: `${BASE}a?orderId=` },
    { name: 'a segment and a query value', path: apiPath`file/${'a b'}?v=${'/'}`, sent: `${BASE}file/a%20b?v=%2F` },
  ])('$name', ({ path, sent }) => {
    // A null would not slip through the "!": the URL constructor turns it into the text "null",
    // which matches no expected address.
    expect(sentTo(path!)).toBe(sent);
  });

  it.each([
    { name: '"." as a segment', path: apiPath`mall/app/order/new/cancel/${'.'}` },
    { name: '".." as a segment', path: apiPath`mall/order/app/deleteSub/${'..'}` },
    { name: 'an empty segment', path: apiPath`mall/order/app/delete/${''}` },
    { name: 'no id', path: apiPath`mall/order/app/delete/${null}` },
    { name: 'no query value', path: apiPath`a?orderId=${undefined}` },
    { name: 'a good value before a bad one', path: apiPath`x/${'1'}/${'..'}` },
  ])('$name → null, so nothing is sent', ({ path }) => {
    // In the last case "x/1/" is already built when ".." is refused, and the partial path is
    // dropped.
    expect(path).toBeNull();
  });
});
