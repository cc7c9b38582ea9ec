import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
// @ts-expect-error plain JS module
import { startServer } from './serve.mjs';

let dir: string;
let server: { close(): void };
let url: string;
const script = 'console.log("zelvora");\n'.repeat(200);

function get(path: string, acceptEncoding?: string): Promise<{ status: number; encoding?: string; body: Buffer }> {
  return new Promise((ok, fail) => {
    const req = request(new URL(path, url), { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (p) => parts.push(p));
      res.on('end', () => ok({ status: res.statusCode!, encoding: res.headers['content-encoding'], body: Buffer.concat(parts) }));
    });
    req.on('error', fail);
    req.end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  writeFileSync(join(dir, 'index.js'), script);
  writeFileSync(join(dir, 'a.png'), Buffer.from([137, 80, 78, 71, 1, 2, 3]));
  ({ server, url } = await startServer(dir));
});
afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the static server', () => {
  it('gzips text for a client that accepts it, and sends everything else as stored', async () => {
    const zipped = await get('/index.js', 'gzip, deflate');
    expect(zipped.encoding).toBe('gzip');
    expect(zipped.body.length).toBeLessThan(script.length / 4);
    expect(gunzipSync(zipped.body).toString()).toBe(script);

    const plain = await get('/index.js');
    expect(plain.encoding).toBeUndefined();
    expect(plain.body.toString()).toBe(script);

    const image = await get('/a.png', 'gzip');
    expect(image.encoding).toBeUndefined();
    expect([...image.body]).toEqual([137, 80, 78, 71, 1, 2, 3]);
  });
});
