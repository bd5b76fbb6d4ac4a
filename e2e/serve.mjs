// Serves a web export: files as they are, every other path gets index.html.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.wasm': 'application/wasm',
  '.ttf': 'font/ttf', '.ico': 'image/x-icon', '.mp4': 'video/mp4',
};

export function serveStatic(dir, port) {
  const base = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The leading dot keeps the pathname relative: "/a.js" becomes "./a.js" under base, whereas
    // path.resolve would take a bare "/a.js" as absolute and drop base.
    let file = path.resolve(base, '.' + decodeURIComponent(url.pathname));
    // "/" resolves to base itself, a directory, so it gets index.html too; a missing asset is
    // answered with that page and status 200, not 404.
    if (!file.startsWith(base) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    fs.createReadStream(file).pipe(res);
  });
  // Resolves once the port accepts connections; the caller closes the server.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
