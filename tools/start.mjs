// npm start: starts the development backend, builds the game against it (assets only when
// missing or stale), then serves the game on 127.0.0.1. With ZELVORA_BACKEND_HOST set, the
// game is built against that backend instead and none is started here.
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startServer } from './serve.mjs';
import { runBackend, defaultBackendDb } from '../server/main.mjs';

let backendNote = `Backend: ${process.env.ZELVORA_BACKEND_HOST} (from ZELVORA_BACKEND_HOST)`;
const env = { ...process.env };
if (!process.env.ZELVORA_BACKEND_HOST) {
  const backend = await runBackend();
  env.ZELVORA_BACKEND_HOST = backend.url;
  backendNote = `Development backend at ${backend.requestURL}, data in ${resolve(process.env.BACKEND_DB ?? defaultBackendDb)}`;
}
execSync('npm run build', { stdio: 'inherit', env });
const port = Number(process.env.PORT ?? 8080);
const { url } = await startServer('dist', port);
console.log(`\nZelvora is running at ${url}\n${backendNote}\nOpen it in a phone-sized window (e.g. 375 x 667); Ctrl+C stops both.`);
