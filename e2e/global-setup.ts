// Serves the built game once for all browser tests.
import type { TestProject } from 'vitest/node';
import { existsSync } from 'node:fs';
// @ts-expect-error plain JS module
import { startServer } from '../tools/serve.mjs';

export default async function setup(project: TestProject) {
  // ZELVORA_DIST serves another build folder (handy when several builds run side by side).
  const dir = process.env.ZELVORA_DIST ?? 'dist';
  if (!existsSync(`${dir}/index.html`)) throw new Error(`${dir}/ is missing: run \`npm run build\` first`);
  const { server, url } = await startServer(dir, 0);
  project.provide('baseURL', url);
  return () => new Promise<void>((ok) => server.close(() => ok()));
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}
