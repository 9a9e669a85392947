import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createGzip } from 'node:zlib';
import { basename, extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
};

// Asked afresh each time, as a real server must: the worker and the page decide which
// version runs; the manifest goes with them.
const NOT_KEPT = new Set(['sw.js', 'index.html', 'manifest.json']);

/**
 * Serves a web export; unknown paths get index.html, as a single-page app needs.
 * `root` may be a function, to serve another export at the same address.
 */
export function serveStatic(
  root: string | (() => string),
  port = 0,
  host = '127.0.0.1',
  /** Paths answered 404 (a server that keeps a file from the index page's fallback). */
  notFound: (path: string) => boolean = () => false,
  /** Text files gzipped for a client that takes it, as a deployed server sends them. */
  { gzip = false }: { gzip?: boolean } = {},
): Promise<{ url: string; server: Server }> {
  const rootNow = typeof root === 'string' ? () => root : root;
  const server = createServer((req, res) => {
    const dir = rootNow();
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (notFound(path)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    let file = normalize(join(dir, path));
    if (
      !file.startsWith(normalize(dir) + sep) ||
      !existsSync(file) ||
      statSync(file).isDirectory()
    ) {
      file = join(dir, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const zipped =
      gzip &&
      /^(text\/|application\/(json|manifest))/.test(type) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'Content-Type': type,
      ...(NOT_KEPT.has(basename(file)) ? { 'Cache-Control': 'no-cache' } : {}),
      ...(zipped ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    if (zipped) createReadStream(file).pipe(createGzip()).pipe(res);
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({ url: `http://${host}:${actual}`, server });
    });
  });
}
