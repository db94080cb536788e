// `npm start`: the development backend with demo data, and the web app pointed at it.
import { spawn } from 'node:child_process';

const backendPort = process.env.PORT ?? '4000';
const webPort = process.env.WEB_PORT ?? '8081';
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://localhost:${backendPort}`;

const children = [];

function start(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

start(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  PORT: backendPort,
  KIVO_BIO_CHECK: process.env.KIVO_BIO_CHECK ?? 'accept',
  KIVO_DEV: '1',
  KIVO_SEED: '1',
});

start('npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_PUBLIC_API_URL: apiUrl,
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
});

console.log(`\nKivo: backend on ${apiUrl}, app on http://localhost:${webPort} (open it in a browser)\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
