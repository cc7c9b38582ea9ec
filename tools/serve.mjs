// A small static server for the built game (dist/), on 127.0.0.1.
// Every answer carries validators (a strong ETag of the bytes sent, and Last-Modified), and a
// request that names the copy it holds gets 304 without a body. Files whose names carry a
// content hash (the bundler's assets/name-HASH.ext) never change under that name and are cached
// for good; everything else (the page, the engine script, images and sounds under fixed names)
// is checked on every visit, which costs a 304 when nothing changed.
import { createServer } from 'node:http';
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};

// Text compresses to a quarter or less; images and sounds are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

export const cacheForGood = 'public, max-age=31536000, immutable';
export const checkEveryTime = 'no-cache';

/** The bundler's output names: assets/<name>-<8 or more url-safe chars>.<ext>. */
export function hasContentHash(path) {
  return /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/.test(path);
}

/** Does an If-None-Match header name this ETag (weak comparison, as for GET)? */
export function matchesETag(header, etag) {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => bare(tag) === bare(etag));
}

/** Bytes to send per file, version and encoding, with their ETag; rebuilt when the file changes. */
const prepared = new Map();

async function representation(file, info, gzip) {
  const key = `${file}:${info.mtimeMs}:${info.size}:${gzip ? 'gz' : 'id'}`;
  let rep = prepared.get(key);
  if (!rep) {
    const raw = await readFile(file);
    const data = gzip ? gzipSync(raw, { level: 9 }) : raw;
    const hash = createHash('sha256').update(raw).digest('base64url').slice(0, 27);
    // Each encoding is its own representation, with its own tag.
    rep = { data, etag: `"${hash}${gzip ? '-gz' : ''}"` };
    prepared.set(key, rep);
  }
  return rep;
}

export function startServer(dir, port = 0) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    try {
      let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      if (path.endsWith('/')) path += 'index.html';
      const file = normalize(join(root, path));
      // Never serve anything outside the build folder.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      if (!info || !info.isFile()) {
        res.writeHead(404).end('not found');
        return;
      }
      const ext = extname(file);
      const gzip = compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      const { data, etag } = await representation(file, info, gzip);
      const lastModified = new Date(Math.floor(info.mtimeMs / 1000) * 1000);
      const headers = {
        'Cache-Control': hasContentHash(relative(root, file).split(sep).join('/')) ? cacheForGood : checkEveryTime,
        ETag: etag,
        'Last-Modified': lastModified.toUTCString(),
        Vary: 'Accept-Encoding',
      };
      const ifNoneMatch = req.headers['if-none-match'];
      const ifModifiedSince = Date.parse(String(req.headers['if-modified-since'] ?? ''));
      // If-None-Match wins when both are sent.
      const unchanged = ifNoneMatch ? matchesETag(ifNoneMatch, etag) : Number.isFinite(ifModifiedSince) && lastModified.getTime() <= ifModifiedSince;
      if (unchanged && (req.method === 'GET' || req.method === 'HEAD')) {
        res.writeHead(304, headers).end();
        return;
      }
      headers['Content-Type'] = types[ext] ?? 'application/octet-stream';
      headers['Content-Length'] = data.length;
      if (gzip) headers['Content-Encoding'] = 'gzip';
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : data);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` }));
  });
}
