/**
 * A static file server for the app's browser build. Unknown paths without a file extension get
 * index.html (the app routes them itself); unknown paths with one get 404. Paths are decoded and
 * resolved inside the folder, and symbolic links are followed only if they stay inside it.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

function inside(root: string, path: string): boolean {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

/** The real path of a regular file inside `root`, or null. */
async function fileIn(root: string, path: string): Promise<string | null> {
  try {
    const real = await realpath(path);
    if (!inside(root, real)) return null;
    const info = await stat(real);
    if (info.isFile()) return real;
    if (info.isDirectory()) return fileIn(root, join(real, 'index.html'));
    return null;
  } catch {
    return null;
  }
}

function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  const info = await stat(file);
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'content-type': type,
    'content-length': info.size,
    'x-content-type-options': 'nosniff',
    // The build's entry page changes with every build; hashed bundles may be cached.
    'cache-control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') return void res.end();
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** Resolves a request to the file to send: null for 404, 'bad' for an address that cannot be a path. */
export async function resolveRequest(root: string, rawUrl: string): Promise<string | null | 'bad'> {
  let path: string;
  try {
    path = decodeURIComponent(new URL(rawUrl, 'http://placeholder').pathname);
  } catch {
    return 'bad';
  }
  if (path.includes('\0') || path.includes('\\')) return 'bad';
  const target = resolve(root, '.' + path);
  if (!inside(root, target)) return 'bad';
  const found = await fileIn(root, target);
  if (found) return found;
  const last = path.split('/').pop() ?? '';
  return extname(last) === '' ? fileIn(root, join(root, 'index.html')) : null;
}

/** Creates (without listening) a server for the folder `dir`. */
export async function createWebServer(dir: string): Promise<Server> {
  const root = await realpath(resolve(dir));
  if (!(await stat(root)).isDirectory()) throw new Error(`Not a folder: ${dir}`);
  return createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(res, 405, 'Método no permitido.', { allow: 'GET, HEAD' });
    }
    resolveRequest(root, req.url ?? '/')
      .then((file) => {
        if (file === 'bad') return sendText(res, 400, 'Dirección inválida.');
        if (file === null) return sendText(res, 404, 'No encontrado.');
        return sendFile(req, res, file);
      })
      .catch((err) => {
        console.error('web: could not serve a file', err);
        if (!res.headersSent) sendText(res, 500, 'Error del servidor.');
        else res.destroy();
      });
  });
}

/** Serves the folder `dir` on a free port of the loopback address; gives the server and its address. */
export async function serveFolder(dir: string): Promise<{ server: Server; url: string }> {
  const server = await createWebServer(dir);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/** Stops a web server now, the connections still open included. */
export async function closeWebServer(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
}
