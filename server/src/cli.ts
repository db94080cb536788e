// Development helper over the /dev/ routes of a running backend:
//   tsx server/src/cli.ts bio <username> <bio> | reset | act   [--url http://localhost:4000]

const USAGE = 'usage: tsx server/src/cli.ts (bio <username> <bio> | reset | act) [--url http://localhost:4000]';

interface Command {
  path: string;
  body?: Record<string, unknown>;
}

function parseArguments(args: string[]): { url: string; command: Command } {
  let url = 'http://localhost:4000';
  const words: string[] = [];
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--url') {
      url = args[i + 1] ?? '';
      i += 1;
    } else if (args[i].startsWith('--url=')) {
      url = args[i].slice('--url='.length);
    } else {
      words.push(args[i]);
    }
  }
  if (!url) throw new Error(USAGE);
  const [name, ...rest] = words;
  if (name === 'bio' && rest.length >= 2) {
    return { url, command: { path: '/dev/bio', body: { username: rest[0], bio: rest.slice(1).join(' ') } } };
  }
  if (name === 'reset' && rest.length === 0) return { url, command: { path: '/dev/reset' } };
  if (name === 'act' && rest.length === 0) return { url, command: { path: '/dev/community/act' } };
  throw new Error(USAGE);
}

async function run(): Promise<void> {
  const { url, command } = parseArguments(process.argv.slice(2));
  const response = await fetch(`${url.replace(/\/+$/, '')}${command.path}`, {
    method: 'POST',
    headers: command.body ? { 'content-type': 'application/json' } : {},
    body: command.body ? JSON.stringify(command.body) : undefined,
  });
  const text = await response.text();
  console.log(`${response.status} ${text}`);
  if (!response.ok) process.exitCode = 1;
}

run().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exitCode = 1;
});
