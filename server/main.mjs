// node server/main.mjs: the development backend on 127.0.0.1. BACKEND_PORT (8787) and
// BACKEND_DB (.data/backend.sqlite) choose its port and its one data file.
import { resolve } from 'node:path';
import { startBackend } from './backend.mjs';

export const defaultBackendPort = 8787;
export const defaultBackendDb = '.data/backend.sqlite';

export async function runBackend({ port = Number(process.env.BACKEND_PORT ?? defaultBackendPort), dbPath = resolve(process.env.BACKEND_DB ?? defaultBackendDb) } = {}) {
  const backend = await startBackend({ port, dbPath });
  const stop = () => backend.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return backend;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const backend = await runBackend();
  console.log(`Development backend at ${backend.requestURL} (data in ${resolve(process.env.BACKEND_DB ?? defaultBackendDb)})`);
}
