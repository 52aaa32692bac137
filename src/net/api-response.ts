import { asObject, readFlag, readInt, readText, type JsonValue } from '../json/json';

/** The envelope of every API answer. */
export class ApiResponse {
  constructor(
    readonly code: number,
    readonly result: JsonValue,
    readonly message: string | null,
    readonly success: boolean,
  ) {}

  static read(body: JsonValue): ApiResponse {
    const json = asObject(body, 'the response');
    return new ApiResponse(
      readInt(json, 'code', { required: true }),
      json.result ?? null,
      readText(json, 'message'),
      readFlag(json, 'success', { required: true }),
    );
  }

  /** Written back in the server's key order, for logs and tests. */
  toJson(): Record<string, unknown> {
    return { code: this.code, result: this.result, message: this.message, success: this.success };
  }
}
