// Pictures under "file/": uploaded files are served back as they came; any other id gets a
// small generated picture whose colour and text follow from the id.

const MAX_FILES = 200;
const MAX_BYTES = 32 * 1024 * 1024;

const escapeXml = (text) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/** @param {string} text */
function hue(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) % 360;
}

/**
 * @param {string} id
 * @returns {string}
 */
export function svgPicture(id) {
  const label = id.length > 24 ? `${id.slice(0, 11)}…${id.slice(-11)}` : id;
  const size = label.length > 14 ? 13 : 18;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    `<rect width="200" height="200" fill="hsl(${hue(id)},55%,58%)"/>` +
    `<text x="100" y="106" font-family="sans-serif" font-size="${size}" text-anchor="middle" fill="#ffffff">${escapeXml(label)}</text>` +
    '</svg>'
  );
}

/** Uploads of the process, shared by every token: pictures are fetched without one. */
export class FileStore {
  constructor() {
    /** @type {Map<string, { data: Buffer, contentType: string, filename: string | null }>} */
    this.files = new Map();
    this.bytes = 0;
    this.counter = 0n;
  }

  /**
   * @param {Buffer} data
   * @param {string | null} contentType
   * @param {string | null} filename
   * @returns {string} the stored file's id
   */
  add(data, contentType, filename) {
    this.counter += 1n;
    const id = String(1790458000000000000n + this.counter);
    this.files.set(id, { data: Buffer.from(data), contentType: contentType ?? 'application/octet-stream', filename });
    this.bytes += data.length;
    for (const [oldId, file] of this.files) {
      if (this.files.size <= MAX_FILES && this.bytes <= MAX_BYTES) break;
      if (oldId === id) break;
      this.files.delete(oldId);
      this.bytes -= file.data.length;
    }
    return id;
  }

  /** @param {string} id */
  get(id) {
    return this.files.get(id) ?? null;
  }
}
