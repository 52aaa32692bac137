// @ts-check
// The simulated photo library's pictures: PNGs drawn from the asset id alone, never read from
// disk, so no request path can reach a file. /__sim/media/<id>/<side> is a thumbnail of that
// side, /__sim/media/<id>/full the whole picture; an id that starts with "broken" answers 404.
// Raster pictures, as a host's JPEGs are: the WebView decodes them off the main thread.
import { deflateSync } from 'node:zlib';

const MEDIA_PATH = /^\/__sim\/media\/([a-z][a-z0-9-]{0,39})\/(\d{2,4}|full)$/;

// Digits 3 wide and 5 high, row by row, for the picture's number.
const DIGITS = ['111101101101111', '010110010010111', '111001111100111', '111001111001111', '101101111001001', '111100111001111', '111100111101111', '111001001001001', '111101111101111', '111101111001111'];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** @param {number} h @param {number} s @param {number} l @returns {[number, number, number]} */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (/** @type {number} */ n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * @param {string} id
 * @param {number} width
 * @param {number} height
 */
function picture(id, width, height) {
  const n = Number(/\d+/.exec(id)?.[0] ?? 0);
  const hue = (n * 47) % 360;
  const sky = hsl(hue, 0.55, 0.62);
  const sun = hsl((hue + 180) % 360, 0.7, 0.8);
  const hill = hsl(hue, 0.45, 0.35);
  /** @type {[number, number, number]} */
  const ink = [255, 255, 255];
  const side = Math.min(width, height);
  const digits = String(n).split('').map(Number);
  // The number in the middle, each digit 3 × 5 blocks with a block between digits.
  const block = Math.max(1, Math.floor((side * 0.5) / Math.max(4 * digits.length - 1, 7)));
  const textWidth = (4 * digits.length - 1) * block;
  const textLeft = Math.floor((width - textWidth) / 2);
  const textTop = Math.floor((height - 5 * block) / 2);
  const sunX = width * 0.78;
  const sunY = height * 0.24;
  const sunR2 = (side * 0.14) ** 2;
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < width; x++) {
      let colour = sky;
      if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunR2) colour = sun;
      // Two hills from the bottom edge.
      const hillTop = height * (0.55 + 0.45 * Math.abs((x / width) * 2.2 - 0.8) ** 1.2);
      if (y > Math.min(hillTop, height)) colour = hill;
      const tx = x - textLeft;
      const ty = y - textTop;
      if (tx >= 0 && ty >= 0 && tx < textWidth && ty < 5 * block) {
        const cx = Math.floor(tx / block);
        const digit = digits[Math.floor(cx / 4)];
        const col = cx % 4;
        if (col < 3 && digit !== undefined && DIGITS[digit][Math.floor(ty / block) * 3 + col] === '1') colour = ink;
      }
      const at = row + 1 + x * 3;
      rows[at] = colour[0];
      rows[at + 1] = colour[1];
      rows[at + 2] = colour[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * @param {string} pathname
 * @returns {{ status: number, type: string, body: string | Buffer, cache?: string } | null} null when the path is not a picture's
 */
export function mediaResponse(pathname) {
  if (!pathname.startsWith('/__sim/media/')) return null;
  const match = MEDIA_PATH.exec(pathname);
  if (!match || match[1].startsWith('broken')) return { status: 404, type: 'text/plain; charset=utf-8', body: 'Not found' };
  const [, id, side] = match;
  const [width, height] = side === 'full' ? [1200, 900] : [Math.max(16, Math.min(Number(side), 1024)), Math.max(16, Math.min(Number(side), 1024))];
  // A picture never changes under its id, so the WebView may keep it.
  return { status: 200, type: 'image/png', body: picture(id, width, height), cache: 'public, max-age=3600' };
}
