// npm start: exports the web build for the stand-in service and serves both on one address.
import { spawn } from 'node:child_process';

import { expoExport, standInEnv } from './export.mjs';

const port = process.env.PORT ?? '8787';
expoExport('web', 'dist', standInEnv(port));
const server = spawn(process.execPath, ['--import', 'tsx', 'service/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, DIST_DIR: 'dist' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
