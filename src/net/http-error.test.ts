/*
 * Checks the two steps from a thrown value to the text on screen: failureOf sorts whatever was
 * thrown into the closed set, and failureText gives that set its wording. The first table fixes
 * the texts, the second the sorting, with errors from the real JSON reader and the axios classes
 * among its inputs.
 */
import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { parseJson, readText, type JsonObject } from '../json/json';
import { HttpError, failureOf, failureText, type RequestFailure } from './http-error';

describe('request failures', () => {
  // One row per failure of the closed set: what the user reads for it.
  it.each<[RequestFailure, string]>([
    [{ kind: 'connectTimeout' }, '连接超时'],
    [{ kind: 'sendTimeout' }, '请求超时'],
    [{ kind: 'receiveTimeout' }, '响应超时'],
    [{ kind: 'badResponse' }, '服务器繁忙，请稍后重试'],
    [{ kind: 'cancelled' }, '请求取消'],
    [{ kind: 'foreignOrigin' }, '请求被重定向到其他地址，已拦截'],
    [{ kind: 'other' }, '网络不给力，请查看网络设置或稍后重试'],
    [{ kind: 'refused', message: '订单状态已变更，请刷新' }, '订单状态已变更，请刷新'],
    [{ kind: 'refused', message: null }, '服务器繁忙，请稍后重试'],
    [{ kind: 'unreadableData' }, '数据解析失败，请稍后重试'],
    [{ kind: 'unreadableFile' }, '文件读取失败，请重新选择'],
  ])('%j reads "%s"', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  // Runs the reader and hands back its real error, so the rows depend on what the JSON layer
  // throws rather than on a hand-made copy.
  const thrown = (run: () => unknown): unknown => {
    try {
      run();
    } catch (error) {
      return error;
    }
    // Outside the try, so that it is not caught and returned as the expected error.
    throw new Error('nothing thrown');
  };

  // Whatever a request throws comes out as a failure of the set, never with its own message.
  it.each<[string, unknown, RequestFailure]>([
    ['a transport failure', new HttpError('receiveTimeout'), { kind: 'receiveTimeout' }],
    ['a bad status, which keeps only its kind', new HttpError('badResponse', { status: 502 }), { kind: 'badResponse' }],
    ['a body that is not JSON', thrown(() => parseJson('<html>')), { kind: 'unreadableData' }],
    ['a field of another type', thrown(() => readText(parseJson('{"name":12}') as JsonObject, 'name')), { kind: 'unreadableData' }],
    ['a cancelled request', new CanceledError(), { kind: 'cancelled' }],
    ['an axios error without a kind', new AxiosError('Network Error: 10.0.0.7 refused'), { kind: 'other' }],
    ['a fault of the code', new TypeError("Cannot read properties of undefined (reading 'orderId')"), { kind: 'other' }],
    ['a thrown text', 'boom', { kind: 'other' }],
  ])('%s', (_case, error, failure) => {
    // toEqual rejects extra keys, so a status of 502 left in the failure would show.
    expect(failureOf(error)).toEqual(failure);
    // An HttpError is left out because its message is the very text shown for its kind.
    if (error instanceof Error && !(error instanceof HttpError)) expect(failureText(failureOf(error))).not.toContain(error.message);
  });
});
