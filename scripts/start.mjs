// npm start: the local backend and the app in the browser (Expo's web dev server) against it.
import { root, run, startService, stop } from './lib.mjs';
import fs from 'node:fs';
import path from 'node:path';

if (!fs.existsSync(path.join(root, 'node_modules'))) {
  const code = await run('npm', ['ci', '--strict-allow-scripts']);
  if (code !== 0) process.exit(code);
}

const backendPort = Number(process.env.BACKEND_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiUrl = process.env.API_URL ?? `http://127.0.0.1:${backendPort}`;

const backend = await startService('npx', ['tsx', 'dev-backend/main.ts'], {
  name: 'backend',
  // The app's pages come from the web dev server: only its origin may call from a browser.
  env: {
    PORT: String(backendPort),
    BACKEND_ALLOWED_ORIGINS: process.env.BACKEND_ALLOWED_ORIGINS ?? `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
  },
  ready: /listening/,
});
console.log(`local backend: ${apiUrl}`);

const web = await startService('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
  name: 'web',
  env: { CI: '1', API_URL: apiUrl, COUNTRY: process.env.COUNTRY ?? 'de' },
  ready: /Waiting on|Web is waiting|localhost:\d+/,
  timeoutMs: 300_000,
});
console.log(`app (${process.env.COUNTRY ?? 'de'} edition): http://localhost:${webPort}  — press Ctrl+C to stop`);
web.stdout.pipe(process.stdout);
web.stderr.pipe(process.stderr);

const shutdown = () => {
  stop(web);
  stop(backend);
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
web.on('exit', shutdown);
