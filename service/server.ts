// The stand-in as a real server: the API, the control route and the web build on one loopback address.
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';

import { createService } from './app';
import { DEMO_ACCOUNT, SHIPPER_ACCOUNT } from './seed';

const port = Number(process.env.PORT ?? '8787');
const distDir = resolve(process.env.DIST_DIR ?? 'dist');
const service = createService({ distDir });

// Loopback only, on both families, so that "localhost" reaches it whichever address it resolves to.
const HOSTS = ['127.0.0.1', '::1'] as const;

const servers = HOSTS.map((hostname) => {
  const server = serve({ fetch: service.app.fetch, port, hostname });
  server.on('error', (error: NodeJS.ErrnoException) => {
    if (hostname === '::1' && (error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT')) {
      console.error('[stand-in] no IPv6 loopback here; serving on 127.0.0.1 only');
      return;
    }
    console.error(`[stand-in] cannot listen on ${hostname}:${port}: ${error.message}`);
    process.exit(1);
  });
  return server;
});

servers[0].on('listening', () => {
  console.log(`[stand-in] serving http://localhost:${port} (web build: ${distDir})`);
  // Passwords stay out of the log; the README gives the demo ones.
  console.log(`[stand-in] demo account: ${DEMO_ACCOUNT.phoneCaption} (carrier; its password is in the README)`);
  console.log(`[stand-in] second account: ${SHIPPER_ACCOUNT.phoneCaption} (shipper, limited menu)`);
});

function stop() {
  // Held requests would keep their connections, and so the servers, open.
  service.clearFaults();
  let open = servers.length;
  for (const server of servers) {
    server.close(() => {
      open -= 1;
      if (open === 0) process.exit(0);
    });
  }
  setTimeout(() => process.exit(0), 2000).unref();
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
