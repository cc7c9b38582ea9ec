// Serves the built game once for all browser tests, beside a development backend on a free
// port with a database of its own that is thrown away afterwards.
import type { TestProject } from 'vitest/node';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error plain JS module
import { startServer } from '../tools/serve.mjs';
// @ts-expect-error plain JS module
import { startBackend } from '../server/backend.mjs';

export default async function setup(project: TestProject) {
  // ZELVORA_DIST serves another build folder (handy when several builds run side by side).
  const dir = process.env.ZELVORA_DIST ?? 'dist';
  if (!existsSync(`${dir}/index.html`)) throw new Error(`${dir}/ is missing: run \`npm run build\` first`);
  const { server, url } = await startServer(dir, 0);
  project.provide('baseURL', url);
  const dataDir = mkdtempSync(join(tmpdir(), 'zelvora-e2e-backend-'));
  // Slow replies outlast the game's 30 s limit on the page's fake clock, and any test.
  const backend = await startBackend({ dbPath: join(dataDir, 'backend.sqlite'), testControls: true, slowMs: 10 * 60_000 });
  project.provide('backendURL', backend.url);
  return async () => {
    await new Promise<void>((ok) => server.close(() => ok()));
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    /** The development backend's origin; a page opened with `backend` set to it talks to it. */
    backendURL: string;
  }
}
