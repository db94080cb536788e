// `npm start`: the development backend with demo data, and the web app's development server pointed at it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import backend from './backend.js';

const backendPort = process.env.PORT || '4000';
const webPort = process.env.WEB_PORT || '8081';
const apiUrl = process.env.EXPO_PUBLIC_API_URL || `http://localhost:${backendPort}`;
const WEB_START_TIMEOUT_MS = 180000;

/** Answers why `port` cannot be listened on, or nothing when it is free. */
function portProblem(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) =>
      resolve(error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${error.code})`),
    );
    probe.listen(Number(port), () => probe.close(() => resolve(undefined)));
  });
}

const problems = [];
for (const [port, role, setting] of [
  [backendPort, 'backend', 'PORT'],
  [webPort, 'web app', 'WEB_PORT'],
]) {
  const problem =
    /^\d+$/.test(port) && Number(port) > 0 && Number(port) < 65536 ? await portProblem(port) : 'is not a port number';
  if (problem) problems.push(`Port ${port} (the ${role}, set by ${setting}) ${problem}.`);
}
if (problems.length === 0 && backendPort === webPort) problems.push(`PORT and WEB_PORT are both ${webPort}.`);
if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error('Choose free ports with PORT and WEB_PORT, for example: PORT=4100 WEB_PORT=8181 npm start');
  process.exit(1);
}

const children = [];
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  Promise.all(children.map(backend.stopProcess)).then(() => process.exit(code));
}

function watch(child, name) {
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) console.error(`Kivo: the ${name} stopped${code ? ` with ${code}` : ''}; stopping the rest`);
    stopAll(code ?? 0);
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));

try {
  const server = await backend.startBackend({ mode: 'demo', port: backendPort, output: 'inherit' });
  watch(server.child, 'backend');

  // The development server always makes development bundles, whatever NODE_ENV the shell holds.
  const web = spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    stdio: 'inherit',
    env: {
      ...process.env,
      NODE_ENV: 'development',
      EXPO_PUBLIC_API_URL: apiUrl,
      EXPO_OFFLINE: '1',
      BROWSER: 'none',
      KIVO_FORWARD_CLIENT_LOGS: '0',
    },
  });
  watch(web, 'web app');
  await backend.waitUntilAnswering(`http://127.0.0.1:${webPort}`, { timeoutMs: WEB_START_TIMEOUT_MS, child: web });
  console.log(`\nKivo: backend on ${apiUrl}, app on http://localhost:${webPort} (open it in a browser)\n`);
} catch (failure) {
  console.error(failure instanceof Error ? failure.message : failure);
  stopAll(1);
}
