// Development: the companion server on an inner port and Vite with hot reload in
// front of it, proxying /api/ (see vite.config.ts). Ctrl+C stops both.
import { spawn } from 'node:child_process';

const apiPort = process.env.TOVI_API_PORT ?? '4174';
// Vite passes the browser's Host on (localhost:5173), so the server is told to answer to it.
const allowedHosts = process.env.TOVI_ALLOWED_HOSTS ?? 'localhost:5173,127.0.0.1:5173';
const env = { ...process.env, PORT: apiPort, TOVI_API_PORT: apiPort, TOVI_DIST_DIR: '/nonexistent', TOVI_ALLOWED_HOSTS: allowedHosts };
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];
const stop = (code = 0) => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
