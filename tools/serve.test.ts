/*
 * Starts the real server on a temporary folder and talks to it over HTTP. The tests cover
 * compression, revalidation by tag and by date, changed files and cache lifetimes. They share one
 * folder and one server, and the test that rewrites a.png leaves it changed for those after it, so
 * later tests can't count on its first bytes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync, rmSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
// @ts-expect-error plain JS module
import { startServer } from './serve.mjs';

let dir: string;
let server: { close(): void };
let url: string;
/**
 * 24 characters repeated 200 times, 4800 in all, so the gzip test expects fewer than 1200 bytes.
 */
const script = 'console.log("zelvora");\n'.repeat(200);

interface Answer {
  status: number;
  encoding?: string;
  body: Buffer;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * Uses node:http because fetch would unpack a gzipped body itself, and the tests need the bytes as
 * sent. Any status resolves, 304 and 404 included; only a failed request rejects.
 */
function get(path: string, acceptEncoding?: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((ok, fail) => {
    const all = { ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}), ...headers };
    const req = request(new URL(path, url), { headers: all }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (p) => parts.push(p));
      res.on('end', () => ok({ status: res.statusCode!, encoding: res.headers['content-encoding'], body: Buffer.concat(parts), headers: res.headers }));
    });
    req.on('error', fail);
    req.end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  writeFileSync(join(dir, 'index.js'), script);
  writeFileSync(join(dir, 'a.png'), Buffer.from([137, 80, 78, 71, 1, 2, 3]));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><p>zelvora</p>');
  mkdirSync(join(dir, 'assets'));
  // The part after the dash has 8 characters, the fewest the server accepts as a content hash.
  writeFileSync(join(dir, 'assets', 'index-CvtGhD49.js'), script);
  // No port is given, so the default of 0 lets the system pick a free one.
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

  it('answers a request for the copy the client holds with 304 and no body, by ETag or by date', async () => {
    for (const [path, encoding] of [['/index.js', 'gzip'], ['/index.js', undefined], ['/a.png', undefined], ['/', 'gzip']] as const) {
      const first = await get(path, encoding);
      expect(first.status).toBe(200);
      const etag = String(first.headers.etag);
      expect(etag).toMatch(/^"[^"]+"$/);
      expect(first.headers['last-modified']).toBeTruthy();

      const again = await get(path, encoding, { 'If-None-Match': etag });
      expect(again.status, path).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
      // The server splits the list at commas and drops the W/ before comparing, so the second
      // entry matches.
      const weakInAList = await get(path, encoding, { 'If-None-Match': `"other", W/${etag}` });
      expect(weakInAList.status).toBe(304);
      // HTTP dates hold whole seconds. The server rounds the file's time down before comparing, so
      // a file changed at 10.7 s is sent as 10 and still matches 10.
      const byDate = await get(path, encoding, { 'If-Modified-Since': String(first.headers['last-modified']) });
      expect(byDate.status).toBe(304);
      expect((await get(path, encoding, { 'If-None-Match': '"other"' })).status).toBe(200);
    }
    // The gzipped and the plain bytes are two representations: one's tag never validates the other.
    const zipped = await get('/index.js', 'gzip');
    const plain = await get('/index.js');
    expect(zipped.headers.etag).not.toBe(plain.headers.etag);
    // Both tags hash the same stored bytes; the gzipped one differs by its -gz ending.
    expect((await get('/index.js', undefined, { 'If-None-Match': String(zipped.headers.etag) })).status).toBe(200);
  });

  it('sends a changed file whole to a client holding the old copy', async () => {
    const old = await get('/a.png');
    writeFileSync(join(dir, 'a.png'), Buffer.from([137, 80, 78, 71, 9, 9]));
    // Moves the file's time clearly past the first version. Two writes within the same second
    // would share a Last-Modified, and the date check at the end would get 304.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(dir, 'a.png'), later, later);
    const fresh = await get('/a.png', undefined, { 'If-None-Match': String(old.headers.etag) });
    expect(fresh.status).toBe(200);
    expect([...fresh.body]).toEqual([137, 80, 78, 71, 9, 9]);
    expect(fresh.headers.etag).not.toBe(old.headers.etag);
    expect((await get('/a.png', undefined, { 'If-Modified-Since': String(old.headers['last-modified']) })).status).toBe(200);
  });

  it('lets files named by their content be kept for good, and has every other file checked on each visit', async () => {
    // The same bytes are also stored as /index.js, so the name alone earns the long lifetime. The
    // header is spelled out here, so changing the server's constant fails the test.
    expect((await get('/assets/index-CvtGhD49.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const path of ['/', '/index.html', '/index.js', '/a.png']) {
      expect((await get(path)).headers['cache-control'], path).toBe('no-cache');
    }
  });
});
