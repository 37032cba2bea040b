import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** The file under `base` that a request path names, or null (outside `base`, or no such file). */
function fileFor(base: string, requestUrl: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(new URL(requestUrl, 'http://static').pathname);
  } catch {
    return null;
  }
  const wanted = resolve(base, `.${path}`);
  const rel = relative(base, wanted);
  if (rel.startsWith('..') || isAbsolute(rel)) return null;
  return existsSync(wanted) && statSync(wanted).isFile() ? wanted : null;
}

/** Serves the web export; unknown paths get index.html so the app's routes load. */
export function startStaticServer(root: string, port: number): Promise<Server> {
  const base = resolve(root);
  const index = join(base, 'index.html');
  const server = createServer((req, res) => {
    const file = fileFor(base, req.url ?? '/') ?? index;
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}
