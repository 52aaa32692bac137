// Small HTTP pieces: CORS, body reading, multipart parsing, envelopes.

export const MAX_BODY_BYTES = 64 * 1024 * 1024;

/** A request the sandbox refuses; `code` is the envelope's code when it differs from the status. */
export class HttpError extends Error {
  /** @param {number} status @param {string} message @param {number} [code] */
  constructor(status, message, code = status) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

/**
 * CORS for any origin. Sent on every answer, errors included: a browser hides an error
 * response without it and the module would only see a network failure.
 * @param {import('node:http').IncomingMessage} req
 */
export function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    Vary: 'Origin',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, satoken',
  };
}

/** @param {import('node:http').IncomingMessage} req */
export function preflightHeaders(req) {
  /** @type {Record<string, string>} */
  const headers = { ...corsHeaders(req), 'Access-Control-Max-Age': '600' };
  // Chrome asks before a public https origin (the Android asset loader) may call loopback.
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, '请求体过大'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * @typedef {{ name: string | null, filename: string | null, contentType: string | null, data: Buffer }} Part
 */

/**
 * Splits a multipart/form-data body into its parts.
 * @param {Buffer} body
 * @param {string} contentType
 * @returns {Part[]}
 */
export function parseMultipart(body, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) throw new HttpError(400, '缺少 multipart 边界');
  const boundary = Buffer.from(`--${(match[1] ?? match[2]).trim()}`);
  /** @type {Part[]} */
  const parts = [];
  let start = body.indexOf(boundary);
  while (start >= 0) {
    let cursor = start + boundary.length;
    if (body.subarray(cursor, cursor + 2).toString() === '--') break;
    if (body.subarray(cursor, cursor + 2).toString() === '\r\n') cursor += 2;
    const next = body.indexOf(boundary, cursor);
    if (next < 0) break;
    const headerEnd = body.indexOf('\r\n\r\n', cursor);
    if (headerEnd < 0 || headerEnd > next) throw new HttpError(400, 'multipart 分段格式错误');
    const head = body.subarray(cursor, headerEnd).toString('utf8');
    let dataEnd = next;
    if (body[dataEnd - 2] === 0x0d && body[dataEnd - 1] === 0x0a) dataEnd -= 2;
    const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      contentType: /^content-type:\s*(.*)$/im.exec(head)?.[1]?.trim() ?? null,
      data: body.subarray(headerEnd + 4, dataEnd),
    });
    start = next;
  }
  return parts;
}

/**
 * @param {unknown} result
 * @param {string | null} [message]
 */
export const ok = (result, message = '操作成功') => ({ code: 200, result, message, success: true });

/**
 * @param {string | null} message
 * @param {number} [code]
 */
export const fail = (message, code = 500) => ({ code, result: null, message, success: false });
