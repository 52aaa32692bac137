import { defineConfig, type Plugin } from 'vite';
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

export default defineConfig({
  plugins: [react(), simPlugin(), cspMeta()],
  server: { port, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false },
});
