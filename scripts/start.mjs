#!/usr/bin/env node
// `npm start`: installs what is missing, builds the client, then runs the stand-in host
// on 127.0.0.1 serving the built client and the API from one origin.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);

function must(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const marker = join(root, 'node_modules', '.package-lock.json');
if (!existsSync(marker) || statSync(join(root, 'package-lock.json')).mtimeMs > statSync(marker).mtimeMs) {
  must('npm', ['ci', '--no-audit', '--no-fund']);
}
must('npx', ['vite', 'build']);

const port = process.env.PORT ?? '8080';
const data = process.env.DATA_DIR ?? join(root, '.data');
const child = spawn(
  'npx',
  [
    'tsx',
    'server/main.ts',
    '--port',
    port,
    '--data',
    data,
    '--dist',
    join(root, 'dist'),
    ...process.argv.slice(2),
  ],
  {
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
