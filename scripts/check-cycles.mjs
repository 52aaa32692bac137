#!/usr/bin/env node
// Fails when files under src/ import each other, directly or round a longer loop. Type-only and lazy
// imports count: a loop of any kind ties the files into one piece that cannot be layered.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|mts)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Group 1 holds the specifier of a static import, a re-export or a bare `import './x'`; group 2
 * holds that of a dynamic `import('./x')`. The class `[^'";]` keeps a match from running past a
 * quote or semicolon into a later statement.
 */
const specifier = /\b(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

/**
 * Gives the TypeScript file a relative specifier lands on, trying the path as written, then with
 * an extension, then as a folder's index. Package names, and targets that are not TypeScript such
 * as style sheets, give null and so add no edge.
 */
function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  // An import written as `./a.js` may mean the source `a.ts` or `a.tsx`, so those are tried last.
  if (/\.js$/.test(base)) candidates.push(base.replace(/\.js$/, '.ts'), base.replace(/\.js$/, '.tsx'));
  return candidates.find((path) => existsSync(path) && statSync(path).isFile() && /\.(ts|tsx|mts)$/.test(path)) ?? null;
}

function stripComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

const files = sourceFiles(src);
const edges = new Map(files.map((file) => {
  const targets = new Set();
  for (const match of stripComments(readFileSync(file, 'utf8')).matchAll(specifier)) {
    const target = resolveImport(file, match[1] ?? match[2]);
    if (target) targets.add(target);
  }
  return [file, [...targets]];
}));

// Tarjan's strongly connected components: every component of more than one file is a cycle.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const components = [];
function visit(file) {
  index.set(file, counter);
  low.set(file, counter);
  counter += 1;
  stack.push(file);
  onStack.add(file);
  for (const target of edges.get(file) ?? []) {
    if (!index.has(target)) {
      visit(target);
      low.set(file, Math.min(low.get(file), low.get(target)));
    } else if (onStack.has(target)) {
      // `target` is still on the stack, so it belongs to a component not yet closed, and `file`
      // can reach back to it.
      low.set(file, Math.min(low.get(file), index.get(target)));
    }
  }
  // `file` reaches nothing older than itself, so it and all above it on the stack form one
  // component. For a → b → a, a gets index 0 and b 1; b's low drops to 0, so b stays on the stack
  // until a pops both.
  if (low.get(file) === index.get(file)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    const selfImport = component.length === 1 && (edges.get(file) ?? []).includes(file);
    if (component.length > 1 || selfImport) components.push(component);
  }
}
// One start may not reach every file, so each one still unvisited starts its own search.
for (const file of files) if (!index.has(file)) visit(file);

if (components.length > 0) {
  for (const component of components) {
    const names = component.map((file) => relative(root, file)).sort();
    console.error(`import cycle: ${names.join(' ↔ ')}`);
  }
  console.error(`${components.length} import cycle(s) under src/`);
  process.exit(1);
}
console.log(`no import cycles among ${files.length} files under src/`);
