import { vi } from 'vitest';
import { HttpClientHolder } from '../net/http-client';

/** A request the module sent through the shared client, waiting for the test to answer it. */
export interface SentRequest {
  method: string;
  url: string;
  data: unknown;
  /** Answers with a body, or rejects as the client would. */
  answer(reply: string | { error: unknown }): void;
}

/** The envelope of an answer that succeeded. */
export const okBody = (result: unknown) => JSON.stringify({ code: 200, result, message: null, success: true });
/** The envelope of an answer the server refused. */
export const refusedBody = (message: string | null) => JSON.stringify({ code: 500, result: null, message, success: false });

/**
 * Stands in for the shared HTTP client behind the request helpers. Each request waits in `sent`
 * until the test answers it, unless `answerAtOnce` gives the bodies that answer at once.
 */
export class FakeHttp {
  readonly sent: SentRequest[] = [];
  /** When set, each request is answered at once with the next body, then with `fallback`. */
  answerAtOnce: { queue: string[]; fallback: string } | null = null;

  /** Empties the log and puts the fake in place of the client; `vi.restoreAllMocks` takes it out. */
  install(): this {
    this.sent.length = 0;
    this.answerAtOnce = null;
    vi.spyOn(HttpClientHolder as unknown as { client: unknown }, 'client', 'get').mockReturnValue({
      request: (config: { method: string; url: string; data: unknown }) =>
        new Promise((resolve, reject) => {
          const request: SentRequest = {
            method: config.method,
            url: config.url,
            data: config.data,
            answer: (reply) => (typeof reply === 'string' ? resolve({ data: reply }) : reject(reply.error)),
          };
          this.sent.push(request);
          if (this.answerAtOnce) request.answer(this.answerAtOnce.queue.shift() ?? this.answerAtOnce.fallback);
        }),
    } as never);
    return this;
  }

  get last(): SentRequest {
    const request = this.sent.at(-1);
    if (!request) throw new Error('nothing was sent');
    return request;
  }
}
