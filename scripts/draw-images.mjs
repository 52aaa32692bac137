// Renders the SVG sources in assets-src/images to public/images at 3× their display size.
// A source whose root <svg> carries data-frames is an animation and becomes a looping GIF;
// every other source becomes a PNG with a transparent background.
//
//   node scripts/draw-images.mjs                     every source
//   node scripts/draw-images.mjs loading icon_fail   only these
//   node scripts/draw-images.mjs --dump-gif-frames /tmp/frames
//                                                    also writes each GIF frame, as the browser
//                                                    decodes it, to <dir>/<name>-<n>.png
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = join(ROOT, 'assets-src/images');
const OUTPUT = join(ROOT, 'public/images');
const SCALE = 3;
// GIF has one-bit transparency: fainter edge pixels are dropped, stronger ones flattened onto
// white, which suits the light pages the loader sits on.
const ALPHA_CUTOFF = 64;
// A page served from this address is a secure context (ImageDecoder needs one); it is answered
// by a route, never fetched.
const PAGE_URL = 'http://localhost/draw-images.html';

/**
 * The fixed system path wins over CHROMIUM_PATH, which wins over whatever the shell finds.
 */
function chromiumPath() {
  if (existsSync('/usr/lib/chromium/chromium')) return '/usr/lib/chromium/chromium';
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `|| true` keeps the shell's exit status at zero when nothing is found; otherwise execFileSync
  // would throw before the clearer error below.
  const onPath = execFileSync('sh', ['-c', 'command -v chromium || true'], { encoding: 'utf8' }).trim();
  if (!onPath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return onPath;
}

function parseArgs(argv) {
  const names = [];
  let dumpDir = null;
  for (let i = 0; i < argv.length; i++) {
    // The flag takes the next argument as its directory, so that argument is not read as a source
    // name. A flag with nothing after it leaves the dump off.
    if (argv[i] === '--dump-gif-frames') dumpDir = argv[++i] ?? null;
    else names.push(argv[i].replace(/\.svg$/, ''));
  }
  return { names, dumpDir };
}

// ---------------------------------------------------------------------------------------------
// PNG reading, for the frames Chromium hands back (8-bit RGB or RGBA, not interlaced).

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Walks the chunks after the 8-byte signature, joins the IDAT data, inflates it and undoes each
 * row's filter. The result always has four bytes a pixel, with alpha 255 filled in for RGB input,
 * because indexFrames reads it that way.
 */
function decodePng(buffer) {
  let pos = 8;
  let header = null;
  const idat = [];
  while (pos < buffer.length) {
    const length = buffer.readUInt32BE(pos);
    const type = buffer.toString('latin1', pos + 4, pos + 8);
    const data = buffer.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      header = { width: data.readUInt32BE(0), height: data.readUInt32BE(4), depth: data[8], colour: data[9], interlace: data[12] };
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    // A chunk is its data plus 12 bytes: 4 of length, 4 of type and 4 of checksum, which is not
    // verified here.
    pos += 12 + length;
  }
  if (!header || header.depth !== 8 || header.interlace !== 0 || (header.colour !== 2 && header.colour !== 6)) {
    throw new Error('Unexpected PNG layout from the browser');
  }
  const { width, height } = header;
  const bpp = header.colour === 6 ? 4 : 3;
  const stride = width * bpp;
  // The inflated data has one filter byte before each row's `stride` bytes. An RGBA image 100
  // pixels wide has a stride of 400, so row 1 starts at byte 401.
  const raw = inflateSync(Buffer.concat(idat));
  const rgba = new Uint8Array(width * height * 4);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const cur = new Uint8Array(stride);
    for (let x = 0; x < stride; x++) {
      // The neighbours are the same channel of the pixel to the left (a), above (b) and above left
      // (c), taken from rows already unfiltered. Outside the image they count as 0.
      const a = x >= bpp ? cur[x - bpp] : 0;
      const b = prev[x];
      const c = x >= bpp ? prev[x - bpp] : 0;
      const predictor = filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : filter === 4 ? paeth(a, b, c) : 0;
      // Filtering works modulo 256, so the sum has to wrap: 200 + 100 gives 44.
      cur[x] = (line[x] + predictor) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      rgba[o] = cur[x * bpp];
      rgba[o + 1] = cur[x * bpp + 1];
      rgba[o + 2] = cur[x * bpp + 2];
      rgba[o + 3] = bpp === 4 ? cur[x * bpp + 3] : 255;
    }
    prev = cur;
  }
  return { width, height, rgba };
}

// ---------------------------------------------------------------------------------------------
// GIF89a writing: one global palette, index 0 transparent, LZW, looping.

/** Each frame as palette indices (0 = transparent) over one global palette of at most maxColours. */
function indexFrames(frames, maxColours) {
  // Packs each pixel into one 24-bit number, or -1 for transparent, which no colour can equal.
  const flat = frames.map((rgba) => {
    const colours = new Int32Array(rgba.length / 4);
    for (let i = 0; i < colours.length; i++) {
      const a = rgba[i * 4 + 3];
      if (a < ALPHA_CUTOFF) {
        colours[i] = -1;
        continue;
      }
      // Blends a channel onto white by its alpha: black at alpha 128 becomes 255 × 127 / 255 =
      // 127.
      const over = (v) => Math.round((v * a + 255 * (255 - a)) / 255);
      colours[i] = (over(rgba[i * 4]) << 16) | (over(rgba[i * 4 + 1]) << 8) | over(rgba[i * 4 + 2]);
    }
    return colours;
  });
  // Coarsen the channels only as far as needed to fit the palette.
  for (let step = 1; ; step *= 2) {
    // Rounds a channel to a multiple of `step`, capped at 255: at step 16, 100 becomes 96 and 250
    // becomes 255 rather than 256. By step 512 every channel rounds to 0 and a single colour is
    // left, so the loop ends as long as maxColours is at least 1, which drawOne checks.
    const q = (v) => Math.min(255, Math.round(v / step) * step);
    const quantise = (c) => (c < 0 ? -1 : (q(c >> 16) << 16) | (q((c >> 8) & 0xff) << 8) | q(c & 0xff));
    const used = new Set();
    for (const colours of flat) for (const c of colours) if (c >= 0) used.add(quantise(c));
    if (used.size > maxColours) continue;
    const palette = [...used].sort((x, y) => x - y);
    // Palette positions are shifted by one because index 0 is kept for transparent; whoever looks
    // a colour up must subtract 1 again.
    const index = new Map(palette.map((c, i) => [c, i + 1]));
    const indexed = flat.map((colours) => Uint8Array.from(colours, (c) => (c < 0 ? 0 : index.get(quantise(c)))));
    return { palette, indexed };
  }
}

/**
 * Turns palette indices into the LZW byte stream of a GIF image. `table` maps a known sequence
 * plus one more index to its code, and `prefix` is the code of the longest sequence matched so
 * far. `indices` must hold at least one entry, which visibleBox ensures by never giving an empty
 * box.
 */
function lzwEncode(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map();
  const bytes = [];
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    // Codes are packed from the lowest bit up and straddle byte borders. At most 7 bits are left
    // over between calls and a code has at most 12, so the accumulator stays far below 32 bits.
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // An index fits in 8 bits, so shifting the prefix by 8 gives each pair of prefix and index a
    // key of its own.
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (nextCode === 4096) {
      // The table is full: start over rather than keep coding with a stale table.
      emit(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = endCode + 1;
    } else {
      // The width grows after the current code has gone out and just before the first entry that
      // needs the extra bit, in step with the decoder, which builds its table one entry behind.
      // With minCodeSize 2, entries 6 and 7 are made at 3 bits; making entry 8 switches the codes
      // that follow to 4. Growing one code earlier or later would garble the rest of the image.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(endCode);
  // The last byte is padded with zero bits when the codes do not end on a byte border.
  if (bits > 0) bytes.push(acc & 0xff);
  return bytes;
}

/** Smallest rectangle holding every visible pixel; disposal 2 clears the rest between frames. */
function visibleBox(indices, width, height) {
  let left = width, top = height, right = -1, bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (indices[y * width + x] === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  // A fully transparent frame still needs an image, so it becomes a single transparent pixel that
  // keeps its place and delay in the animation.
  if (right < 0) return { left: 0, top: 0, width: 1, height: 1 };
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

function encodeGif(frames, width, height, frameMs, maxColours) {
  const { palette, indexed } = indexFrames(frames, maxColours);
  // A colour table's size is a power of two and must also hold the transparent entry: 5 colours
  // need 6 entries, hence 3 bits and 8 slots; 255 colours need exactly 8 bits.
  const tableBits = Math.max(1, Math.ceil(Math.log2(palette.length + 1)));
  // GIF does not allow an LZW minimum code size below 2, even when the table has only two entries.
  const minCodeSize = Math.max(2, tableBits);
  const out = [];
  const u16 = (v) => out.push(v & 0xff, (v >> 8) & 0xff);
  const ascii = (s) => out.push(...Buffer.from(s, 'latin1'));

  ascii('GIF89a');
  u16(width);
  u16(height);
  // The flag byte says that a global table follows and gives its size as the exponent minus one.
  // The two zeros are the background index and the pixel aspect ratio.
  out.push(0x80 | (7 << 4) | (tableBits - 1), 0, 0);
  for (let i = 0; i < 1 << tableBits; i++) {
    // Slot 0 is the transparent entry, so its white is only a filler. Slots past the palette's end
    // are filled with black, since the table must have its full announced length.
    const c = i === 0 ? 0xffffff : (palette[i - 1] ?? 0);
    out.push((c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff);
  }
  // NETSCAPE2.0 application extension: loop for ever.
  out.push(0x21, 0xff, 0x0b);
  ascii('NETSCAPE2.0');
  out.push(0x03, 0x01, 0x00, 0x00, 0x00);

  // GIF counts delays in hundredths of a second: 80 ms becomes 8, and 25 ms is rounded to 3.
  const delay = Math.round(frameMs / 10);
  for (const indices of indexed) {
    // Graphic control: dispose to background, transparent index 0.
    out.push(0x21, 0xf9, 0x04, (2 << 2) | 1);
    u16(delay);
    out.push(0, 0);
    const box = visibleBox(indices, width, height);
    out.push(0x2c);
    u16(box.left);
    u16(box.top);
    u16(box.width);
    u16(box.height);
    out.push(0);
    // Only the rows and columns inside the box are coded. The box's offset written above puts them
    // back in place on the full canvas.
    const pixels = new Uint8Array(box.width * box.height);
    for (let y = 0; y < box.height; y++) {
      const from = (box.top + y) * width + box.left;
      pixels.set(indices.subarray(from, from + box.width), y * box.width);
    }
    const data = lzwEncode(pixels, minCodeSize);
    out.push(minCodeSize);
    // Image data goes out in sub-blocks of at most 255 bytes, each after its length: 600 bytes
    // become 255, 255 and 90. The zero pushed after the loop marks the end.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return { bytes: Buffer.from(out), palette, indexed };
}

// ---------------------------------------------------------------------------------------------
// Rendering

async function loadSource(page, svgText) {
  // Navigating first gives the document the localhost address, which setContent keeps; checkGif
  // later runs in this same document. It also clears away the previous source.
  await page.goto(PAGE_URL);
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head>` +
      `<body>${svgText}</body></html>`,
  );
  return page.evaluate(() => {
    const svg = document.querySelector('svg');
    if (!svg) return null;
    // A missing attribute stays null instead of becoming 0, so that drawOne can tell "no
    // data-frames" from a bad value. Text that is no number, such as `100px`, becomes NaN.
    const number = (name) => {
      const value = svg.getAttribute(name);
      return value === null ? null : Number(value);
    };
    return {
      width: number('width'),
      height: number('height'),
      frames: number('data-frames'),
      frameMs: number('data-frame-ms'),
      colours: number('data-colours'),
    };
  });
}

async function shoot(page, width, height) {
  // The clip is in CSS pixels; the context's device scale factor makes the picture SCALE times
  // larger. Without omitBackground the page would be painted white and the transparency lost.
  return page.screenshot({ clip: { x: 0, y: 0, width, height }, omitBackground: true, type: 'png' });
}

async function seek(page, seconds) {
  // The timeline is paused before it is set, so it cannot run on between this call and the
  // screenshot.
  await page.evaluate((t) => {
    const svg = document.querySelector('svg');
    svg.pauseAnimations();
    svg.setCurrentTime(t);
  }, seconds);
}

/**
 * Decodes the written GIF with the browser's own decoder and counts the pixels that differ from
 * what was encoded, so a fault in the encoder fails the run instead of shipping.
 */
async function checkGif(page, gif, width, height, palette, indexed, dumpPrefix) {
  return page.evaluate(
    async ({ b64, width, height, palette, indexed, dump }) => {
      // Without a decoder nothing is compared; drawOne then only warns and still writes the GIF.
      if (typeof ImageDecoder === 'undefined') return { skipped: true };
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const decoder = new ImageDecoder({ data: bytes, type: 'image/gif' });
      await decoder.tracks.ready;
      const count = decoder.tracks.selectedTrack.frameCount;
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      let mismatches = 0;
      const dumps = [];
      for (let f = 0; f < count && f < indexed.length; f++) {
        const { image } = await decoder.decode({ frameIndex: f });
        // The canvas is reused, so without clearing it an earlier frame would show through this
        // one's transparent pixels and count as differences.
        ctx.clearRect(0, 0, width, height);
        ctx.drawImage(image, 0, 0);
        image.close();
        const pixels = ctx.getImageData(0, 0, width, height).data;
        const expected = indexed[f];
        for (let i = 0; i < expected.length; i++) {
          const e = expected[i];
          const a = pixels[i * 4 + 3];
          // A transparent index must decode to alpha 0, and any other to full alpha with exactly
          // its palette colour; no tolerance is given.
          if (e === 0) {
            if (a !== 0) mismatches++;
            continue;
          }
          const c = palette[e - 1];
          if (a !== 255 || pixels[i * 4] !== c >> 16 || pixels[i * 4 + 1] !== ((c >> 8) & 0xff) || pixels[i * 4 + 2] !== (c & 0xff)) {
            mismatches++;
          }
        }
        if (dump) {
          const blob = await canvas.convertToBlob({ type: 'image/png' });
          const buf = new Uint8Array(await blob.arrayBuffer());
          let s = '';
          // The bytes are spread in slices of 32768, because passing a whole image as arguments
          // could exceed the engine's limit.
          for (let i = 0; i < buf.length; i += 0x8000) s += String.fromCharCode(...buf.subarray(i, i + 0x8000));
          dumps.push(btoa(s));
        }
      }
      return { skipped: false, count, mismatches, dumps };
    },
    {
      b64: gif.toString('base64'),
      width,
      height,
      palette,
      indexed: indexed.map((frame) => Array.from(frame)),
      dump: dumpPrefix !== null,
    },
  );
}

/**
 * Draws one source and returns its line for the log. A still is a single screenshot; an animation
 * is shot frame by frame, decoded to pixels, encoded and checked before anything is written, so a
 * failed check leaves an existing GIF as it was.
 */
async function drawOne(page, name, dumpDir) {
  const svgText = readFileSync(join(SOURCES, `${name}.svg`), 'utf8');
  const info = await loadSource(page, svgText);
  // Written as `!(x > 0)` so that null, NaN, zero and negative sizes are all refused.
  if (!info || !(info.width > 0) || !(info.height > 0)) {
    throw new Error(`${name}.svg: the root <svg> needs width and height in CSS pixels (the display size)`);
  }
  const { width, height } = info;
  // The viewport takes whole pixels, so a fractional size is rounded up to keep the whole drawing
  // inside it.
  await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });

  if (info.frames === null) {
    const png = await shoot(page, width, height);
    writeFileSync(join(OUTPUT, `${name}.png`), png);
    return `${name}.png ${width * SCALE}×${height * SCALE} px, ${png.length} bytes`;
  }

  const frameMs = info.frameMs ?? 80;
  // A table of 256 entries less the transparent one leaves 255 colours. NaN passes through
  // Math.min and is caught by the check below.
  const maxColours = Math.min(255, info.colours ?? 255);
  if (!Number.isInteger(info.frames) || info.frames < 1) throw new Error(`${name}.svg: data-frames must be a positive integer`);
  if (!(maxColours >= 1)) throw new Error(`${name}.svg: data-colours must be a number from 1 to 255`);
  const frames = [];
  let size = null;
  for (let f = 0; f < info.frames; f++) {
    // Frame f shows the moment it starts: at 80 ms a frame, frame 3 is taken at 0.24 s.
    await seek(page, (f * frameMs) / 1000);
    const decoded = decodePng(await shoot(page, width, height));
    // The GIF's size comes from the first decoded screenshot, the real pixel count, rather than
    // from width × SCALE, which may be fractional.
    size ??= decoded;
    frames.push(decoded.rgba);
  }
  const { bytes, palette, indexed } = encodeGif(frames, size.width, size.height, frameMs, maxColours);
  const dumpPrefix = dumpDir ? join(dumpDir, name) : null;
  const check = await checkGif(page, bytes, size.width, size.height, palette, indexed, dumpPrefix).catch((error) => {
    throw new Error(`${name}.gif does not decode: ${error instanceof Error ? error.message : error}`);
  });
  if (!check.skipped) {
    if (check.count !== info.frames || check.mismatches > 0) {
      throw new Error(`${name}.gif does not decode as encoded: ${check.count} frames, ${check.mismatches} pixels differ`);
    }
    // `dumps` is empty unless a dump directory was given, so a null prefix never reaches a file
    // name.
    check.dumps.forEach((b64, f) => writeFileSync(`${dumpPrefix}-${f}.png`, Buffer.from(b64, 'base64')));
  } else {
    console.warn(`${name}.gif: this browser has no ImageDecoder; the GIF was not checked`);
  }
  writeFileSync(join(OUTPUT, `${name}.gif`), bytes);
  return `${name}.gif ${size.width}×${size.height} px, ${info.frames} frames of ${frameMs} ms, ${palette.length} colours, ${bytes.length} bytes`;
}

async function main() {
  const { names, dumpDir } = parseArgs(process.argv.slice(2));
  const all = readdirSync(SOURCES).filter((f) => f.endsWith('.svg')).map((f) => f.slice(0, -4)).sort();
  const chosen = names.length > 0 ? names : all;
  // Every name is checked before the browser starts, so a misspelt one stops the run before any
  // image is drawn.
  const unknown = chosen.filter((n) => !all.includes(n));
  if (unknown.length > 0) throw new Error(`No source for: ${unknown.join(', ')}`);
  mkdirSync(OUTPUT, { recursive: true });
  if (dumpDir) mkdirSync(dumpDir, { recursive: true });

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    // The viewport is only a starting size, as drawOne sets it for each source; the scale factor
    // is fixed for the context.
    const context = await browser.newContext({ deviceScaleFactor: SCALE, viewport: { width: 100, height: 100 } });
    // Playwright tries the route registered last first, so the catch-all below has to leave
    // PAGE_URL out for this answer to be reached.
    await context.route(PAGE_URL, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
    // Sources are self-contained; anything else they ask for is refused.
    await context.route((url) => url.href !== PAGE_URL, (route) => route.abort());
    const page = await context.newPage();
    // The sources share one page and must be drawn one after another. The first failure ends the
    // run; images already written stay.
    for (const name of chosen) console.log(await drawOne(page, name, dumpDir));
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  // Setting exitCode instead of calling exit lets pending output be written before the process
  // ends.
  process.exitCode = 1;
});
