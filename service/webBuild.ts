import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';

/** Paths the web build never owns. */
const SERVICE_PATHS = /^\/(api|__control)(\/|$)/;

/**
 * Serves the exported web build on the service's own origin: its files, and
 * index.html for any other page address, as a single-page app expects. A
 * missing file with an extension stays a 404, so a lost script is not fed HTML.
 */
export function mountWebBuild(app: Hono, distDir: string): void {
  const root = resolve(distDir);
  const indexFile = join(root, 'index.html');
  const files = serveStatic({ root });
  const index = serveStatic({ path: indexFile });
  app.use('*', async (c, next) => {
    if (SERVICE_PATHS.test(c.req.path)) return next();
    return files(c, next);
  });
  app.get('*', async (c, next) => {
    const lastSegment = c.req.path.split('/').pop() ?? '';
    if (SERVICE_PATHS.test(c.req.path) || lastSegment.includes('.')) return next();
    if (!existsSync(indexFile)) return c.text(`The web build is missing: ${indexFile} not found. Export it first.`, 404);
    return index(c, next);
  });
}
