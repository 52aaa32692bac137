import { fileURLToPath } from 'node:url';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { simPlugin } from './sim/vite-plugin-sim.ts';
import { CSP_META } from './config/csp.mjs';

const port = Number(process.env.PORT ?? 5173);

/** The production page carries its content security policy; the development server sends none. */
function cspMeta(): Plugin {
  return {
    name: 'mall-csp-meta',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: CSP_META }, injectTo: 'head-prepend' },
    ],
  };
}

/** A file of this project by its path from the project's root, as the bundler names its module. */
const inProject = (file: string) => fileURLToPath(new URL(`./${file}`, import.meta.url));

/** The start script: what it imports without `import()` runs before its first request leaves. */
const ENTRY = 'src/main.ts';
const ROOT_VIEWS = 'src/app/render-app.tsx';
/** The views each start page fetches while its first request is on the way. */
const START_PAGE_VIEWS = ['src/orders/order-page-views.tsx', 'src/repair/repair-home-page.tsx', 'src/statements/bill-page.tsx'];

type OutputChunk = Rollup.OutputChunk;
type Bundle = Rollup.OutputBundle;

/** The chunks of `roots` and every chunk they import, but the entry; and their styles. */
function withImports(bundle: Bundle, roots: string[]): { chunks: OutputChunk[]; styles: string[] } {
  const all = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
  const byName = new Map(all.map((c) => [c.fileName, c]));
  const chunks = new Set<OutputChunk>();
  const styles = new Set<string>();
  const visit = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || chunk.isEntry || chunks.has(chunk)) return;
    chunks.add(chunk);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    chunk.imports.forEach(visit);
  };
  for (const root of roots) {
    const chunk = all.find((c) => c.moduleIds.includes(inProject(root)));
    if (!chunk) throw new Error(`no chunk for ${root}`);
    visit(chunk.fileName);
  }
  return { chunks: [...chunks], styles: [...styles] };
}

/** The chunks the views need on the first screen (the views' own and what they import), and their styles. */
const viewChunks = (bundle: Bundle) => withImports(bundle, [ROOT_VIEWS]);

/** The start pages' views and what they import. */
const startPageViews = (bundle: Bundle) => withImports(bundle, START_PAGE_VIEWS).chunks;

/**
 * The start script sends the first request before it imports the views. The page fetches the
 * views and their styles from the start, so that import costs no extra round trip. Nearly every
 * function of these files, and of the start pages' views fetched during the first request, runs
 * while the first screen comes up: a hint on their first line has the engine compile them all
 * when it loads them (off the main thread while they stream in) rather than one by one when
 * each is first called, which after the answer would stand between it and the first paint.
 */
function startPath(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  let base = '/';
  return {
    name: 'mall-start-path',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const { chunks, styles } = viewChunks(ctx.bundle ?? {});
        const link = (rel: string, href: string): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel, crossorigin: true, href: base + href }, injectTo: 'head' });
        // What the start script imports, the page links already.
        const linked = (href: string) => html.includes(`"${base}${href}"`);
        return [
          ...styles.filter((href) => !linked(href)).map((href) => link('stylesheet', href)),
          ...chunks.filter((chunk) => !linked(chunk.fileName)).map((chunk) => link('modulepreload', chunk.fileName)),
        ];
      },
    },
    // After the build's own additions to the chunks: the hint counts only as a file's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entries = Object.values(bundle).flatMap((c) => (c.type === 'chunk' && c.isEntry ? [c] : []));
        for (const chunk of new Set([...entries, ...viewChunks(bundle).chunks, ...startPageViews(bundle)])) chunk.code = HINT + chunk.code;
      },
    },
  };
}

/**
 * Every request goes through the module's own adapter, so axios's fetch and XHR adapters (and
 * the form and data-URL helpers only they use) are code that never runs: the build leaves them out.
 */
function withoutAxiosAdapters(): Plugin {
  const STUBS: Record<string, string> = {
    './fetch.js': 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n',
    './xhr.js': 'export default false;\n',
  };
  const PREFIX = '\0axios-adapter:';
  return {
    name: 'mall-without-axios-adapters',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) =>
      source in STUBS && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer) ? PREFIX + source : null,
    load: (id) => (id.startsWith(PREFIX) ? STUBS[id.slice(PREFIX.length)] : null),
  };
}

const COMMON = inProject('src/common/');

type ModuleInfoOf = (id: string) => Rollup.ModuleInfo | null;

/** What `roots` import without `import()`, and what that imports, and so on. */
function staticClosure(roots: string[], info: ModuleInfoOf): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const next of info(id)?.importedIds ?? []) visit(next);
  };
  roots.forEach(visit);
  return seen;
}

/**
 * One file for what every start needs after its start script: the root views and the shared
 * views that the start pages' own views import. A start then takes the start script, the root
 * views and one style sheet from the cache before its page's views (and a small entry and the
 * bundler's runtime beside them), not a dozen small files, each of which costs the main thread
 * a few tasks, and each of whose style sheets the views' import waits for. The start script's
 * modules are a group of their own: left to the bundler, those the root views share with it
 * would each become a small file again. Nothing the start script imports moves into the views,
 * so its request still leaves before they run.
 */
function rootViewsChunk(): (id: string, ctx: { getModuleInfo: ModuleInfoOf }) => string | null {
  let groups: { entry: Set<string>; views: Set<string> } | null = null;
  return (id, ctx) => {
    if (!groups) {
      const info: ModuleInfoOf = (m) => ctx.getModuleInfo(m);
      const entry = staticClosure([inProject(ENTRY)], info);
      const shared = [...staticClosure(START_PAGE_VIEWS.map(inProject), info)].filter((m) => m.startsWith(COMMON));
      const views = new Set([...staticClosure([inProject(ROOT_VIEWS), ...shared], info)].filter((m) => !entry.has(m)));
      groups = { entry, views };
    }
    return groups.entry.has(id) ? 'index' : groups.views.has(id) ? 'render-app' : null;
  };
}

export default defineConfig({
  plugins: [react(), simPlugin(), cspMeta(), startPath(), withoutAxiosAdapters()],
  server: { port, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true },
  // The tests' server keeps its own optimizer cache, so it never rewrites the demo's under it.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: { output: { codeSplitting: { groups: [{ debugName: 'root views', name: rootViewsChunk(), includeDependenciesRecursively: false }] } } },
  },
});
