import type { Plugin } from 'vite';
import { insertShim, isSimPath, simResponse } from './sim-files.mjs';

/**
 * The host simulator in the dev server: /sim.html, its files under /__sim/, and the host shim
 * first in the module's page. Serve mode only, so a build contains none of it.
 */
export function simPlugin(): Plugin {
  return {
    name: 'mall-host-simulator',
    apply: 'serve',
    configureServer(server) {
      // Added before Vite's own middlewares, so its HTML fallback never sees these paths.
      server.middlewares.use((req, res, next) => {
        const pathname = (req.url ?? '/').split('?')[0] ?? '/';
        if (!isSimPath(pathname)) return next();
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          res.statusCode = 405;
          res.end();
          return;
        }
        simResponse(pathname).then(
          ({ status, type, body, cache }) => {
            res.statusCode = status;
            res.setHeader('Content-Type', type);
            res.setHeader('Cache-Control', cache ?? 'no-cache');
            res.end(req.method === 'HEAD' ? undefined : body);
          },
          (error: unknown) => next(error),
        );
      });
    },
    transformIndexHtml: {
      // Last, so that no other plugin's head-prepend tag lands before the shim.
      order: 'post',
      handler(html, ctx) {
        return ctx.path === '/index.html' ? insertShim(html) : html;
      },
    },
  };
}
