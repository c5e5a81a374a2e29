/**
 * A small static server for the production build: gzip for text types, so that the transfer
 * sizes the browser reports are real, an empty HTML page as the start-up baseline, and pages the
 * bench adds while it runs. Every file is read and compressed once, before the first request,
 * so the server's own work does not fall into what is measured.
 */
import { readdir, readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The baseline: an empty HTML page, served by the same server as the app. */
export const BASELINE_PATH = '/bench-baseline.html';
const BASELINE_HTML =
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>baseline</title></head><body></body></html>';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
};
/** Already compressed formats go out as they are. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.md',
  '.wav',
]);

interface ServedFile {
  type: string;
  body: Buffer;
  gzipped: Buffer | null;
}

async function filesUnder(root: string): Promise<string[]> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

function htmlFile(html: string): ServedFile {
  const body = Buffer.from(html);
  return { type: TYPES['.html'] ?? 'text/html', body, gzipped: gzipSync(body, { level: 9 }) };
}

async function loadFiles(root: string): Promise<Map<string, ServedFile>> {
  const files = new Map<string, ServedFile>();
  for (const path of await filesUnder(root)) {
    const extension = extname(path).toLowerCase();
    const body = await readFile(path);
    const url = '/' + relative(root, path).split(sep).join('/');
    files.set(url, {
      type: TYPES[extension] ?? 'application/octet-stream',
      body,
      gzipped: COMPRESSIBLE.has(extension) ? gzipSync(body, { level: 9 }) : null,
    });
  }
  files.set(BASELINE_PATH, htmlFile(BASELINE_HTML));
  return files;
}

export interface StaticServer {
  origin: string;
  /** Serves `html` at `path` from now on, compressed once here. */
  addPage(path: string, html: string): void;
  close(): Promise<void>;
}

/**
 * Serves `root` on 127.0.0.1 (a free port unless `port` is given); paths without a file get
 * index.html, as the app's routes do.
 */
export async function startStaticServer(root: string, port = 0): Promise<StaticServer> {
  const files = await loadFiles(root);
  const onRequest = (request: IncomingMessage, response: ServerResponse): void => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file =
      files.get(path === '/' ? '/index.html' : path) ??
      (extname(path) ? undefined : files.get('/index.html'));
    if (!file) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const body = file.gzipped && acceptsGzip ? file.gzipped : file.body;
    response.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      ...(body === file.gzipped ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  };
  const server = createServer(onRequest);
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${address.port}`,
    addPage: (path, html) => {
      files.set(path, htmlFile(html));
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => {
          if (error) reject(error);
          else resolve();
        });
      }),
  };
}
