// Fails when a colour of the theme's palette is spelled out in src/ outside the theme: style
// sheets use var(--name), code uses Palette.name. Also fails when a style sheet reads a custom
// property that neither the theme, another style sheet nor the code sets (a misspelt var()
// falls back silently).
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const THEME = 'src/common/theme.ts';

const kebab = (name) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const hex = (argb) => `0x${argb.toString(16).padStart(8, '0')}`;

/** The palette as the theme writes it: ARGB value → name. */
function readTheme() {
  const text = readFileSync(path.join(ROOT, THEME), 'utf8');
  const palette = /export const Palette = Object\.freeze\(\{([^}]*)\}\)/.exec(text)?.[1];
  const sizes = /export const TEXT_SIZES = \[([^\]]*)\]/.exec(text)?.[1];
  if (!palette || !sizes) throw new Error(`${THEME}: no Palette or TEXT_SIZES found`);
  const colours = new Map();
  for (const [, name, value] of palette.matchAll(/(\w+):\s*0x([0-9a-fA-F]{8})/g)) colours.set(Number.parseInt(value, 16), name);
  const properties = new Set([...colours.values()].map((name) => `--${kebab(name)}`));
  for (const [size] of sizes.matchAll(/\d+/g)) properties.add(`--text-${size}`);
  return { colours, properties };
}

/** #rgb, #rgba, #rrggbb, #rrggbbaa as ARGB. */
function fromHash(digits) {
  const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  const rgb = Number.parseInt(full.slice(0, 6), 16);
  const alpha = full.length === 8 ? Number.parseInt(full.slice(6), 16) : 0xff;
  return ((alpha << 24) | rgb) >>> 0;
}

/** rgb()/rgba() as ARGB, or null when its alpha is no whole step of 255 (no palette colour is). */
function fromFunction(args) {
  const parts = args.split(/[\s,/]+/).filter(Boolean);
  if (parts.length < 3 || parts.length > 4 || parts.some((p) => p.endsWith('%'))) return null;
  const [r, g, b, a = '1'] = parts.map(Number);
  const alpha = a * 255;
  if ([r, g, b].some((c) => !Number.isInteger(c) || c < 0 || c > 255) || Math.abs(alpha - Math.round(alpha)) > 1e-6) return null;
  return ((Math.round(alpha) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Every colour literal of a file: [offset, text, ARGB]. */
function literals(text, css) {
  const found = [];
  const scan = (chunk, base) => {
    for (const m of chunk.matchAll(/(?<![\w.$&#-])#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g)) found.push([base + m.index, m[0], fromHash(m[1])]);
    for (const m of chunk.matchAll(/\brgba?\(([^)]*)\)/g)) found.push([base + m.index, m[0], fromFunction(m[1])]);
    if (css) for (const m of chunk.matchAll(/(?<![\w-])(white|black)(?![\w-])/gi)) found.push([base + m.index, m[0], m[1].toLowerCase() === 'white' ? 0xffffffff : 0xff000000]);
    else for (const m of chunk.matchAll(/\b0x([0-9a-fA-F]{8})\b/g)) found.push([base + m.index, m[0], Number.parseInt(m[1], 16)]);
  };
  if (!css) scan(text, 0);
  // Only declarations' values: a selector such as #root is no colour.
  else for (const m of text.matchAll(/:([^;{}]*)(?=[;}])/g)) scan(m[1], m.index + 1);
  return found;
}

const blank = (text) => text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));

function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) files.push(...sourceFiles(rel));
    else if (/\.(css|tsx?)$/.test(entry.name)) files.push(rel);
  }
  return files;
}

const { colours, properties } = readTheme();
const problems = [];
const defined = new Set(properties);
const read = [];
for (const file of sourceFiles('src')) {
  const css = file.endsWith('.css');
  const text = css ? blank(readFileSync(path.join(ROOT, file), 'utf8')) : readFileSync(path.join(ROOT, file), 'utf8');
  const line = (offset) => text.slice(0, offset).split('\n').length;
  if (css) {
    for (const m of text.matchAll(/(?<![\w-])(--[\w-]+)\s*:/g)) defined.add(m[1]);
    for (const m of text.matchAll(/var\(\s*(--[\w-]+)/g)) read.push([file, line(m.index), m[1]]);
  } else {
    for (const m of text.matchAll(/['"`](--[\w-]+)['"`]/g)) defined.add(m[1]);
  }
  // Tests state the colours they expect; the theme is where the palette is spelled out.
  if (file === THEME || /\.test\.tsx?$/.test(file) || file.startsWith('src/test/')) continue;
  for (const [offset, literal, argb] of literals(text, css)) {
    const name = argb === null ? undefined : colours.get(argb);
    if (name) problems.push(`${file}:${line(offset)}: ${literal} is the palette's ${name} (${hex(argb)}): use ${css ? `var(--${kebab(name)})` : `Palette.${name}`}`);
  }
}
for (const [file, at, name] of read) {
  if (!defined.has(name)) problems.push(`${file}:${at}: var(${name}) is set nowhere: not by the theme, a style sheet or the code`);
}

if (problems.length > 0) {
  problems.sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  console.error(problems.join('\n'));
  console.error(`\n${problems.length} palette problem${problems.length === 1 ? '' : 's'} (the palette is in ${THEME})`);
  process.exit(1);
}
