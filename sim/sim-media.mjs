// @ts-check
// The simulated photo library's pictures: drawn from the asset id alone, never read from disk,
// so no request path can reach a file. /__sim/media/<id>/<side> is a thumbnail of that side,
// /__sim/media/<id>/full the whole picture; an id that starts with "broken" answers 404.

const MEDIA_PATH = /^\/__sim\/media\/([a-z][a-z0-9-]{0,39})\/(\d{2,4}|full)$/;
const SVG = 'image/svg+xml';

/** @param {number} n */
function hue(n) {
  return (n * 47) % 360;
}

/**
 * @param {string} id
 * @param {number} width
 * @param {number} height
 */
function picture(id, width, height) {
  const n = Number(/\d+/.exec(id)?.[0] ?? 0);
  const h = hue(n);
  const label = `#${n}`;
  const size = Math.round(Math.min(width, height) * 0.28);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="hsl(${h} 55% 62%)"/>`,
    `<circle cx="${width * 0.78}" cy="${height * 0.24}" r="${Math.min(width, height) * 0.14}" fill="hsl(${(h + 180) % 360} 70% 80%)"/>`,
    `<path d="M0 ${height} L${width * 0.35} ${height * 0.55} L${width * 0.6} ${height * 0.8} L${width * 0.8} ${height * 0.62} L${width} ${height} Z" fill="hsl(${h} 45% 35%)"/>`,
    `<text x="${width / 2}" y="${height / 2}" font-family="sans-serif" font-size="${size}" font-weight="700" fill="#fff" text-anchor="middle" dominant-baseline="central">${label}</text>`,
    '</svg>',
  ].join('');
}

/**
 * @param {string} pathname
 * @returns {{ status: number, type: string, body: string, cache?: string } | null} null when the path is not a picture's
 */
export function mediaResponse(pathname) {
  if (!pathname.startsWith('/__sim/media/')) return null;
  const match = MEDIA_PATH.exec(pathname);
  if (!match || match[1].startsWith('broken')) return { status: 404, type: 'text/plain; charset=utf-8', body: 'Not found' };
  const [, id, side] = match;
  const [width, height] = side === 'full' ? [1200, 900] : [Math.min(Number(side), 1024), Math.min(Number(side), 1024)];
  // A picture never changes under its id, so the WebView may keep it.
  return { status: 200, type: SVG, body: picture(id, width, height), cache: 'public, max-age=3600' };
}
