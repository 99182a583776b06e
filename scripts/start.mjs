// `npm start`: the stand-in service on loopback and the Expo dev server with the
// web app, which the development settings point at that service.
import { spawn } from 'node:child_process';

const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    console.log(`[start] ${name} stopped (${code ?? 'signal'})`);
    stop(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('service', 'npx', ['tsx', 'service/src/server.ts']);
run('expo', 'npx', ['expo', 'start', '--web', ...process.argv.slice(2)], { EXPO_OFFLINE: '1' });
