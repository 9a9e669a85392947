// `npm start`: the local stand-in and Expo's dev server (web app and phones) together.
import { spawn, type ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [];

function run(name: string, command: string, args: string[]) {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function shutdown(code: number) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('stand-in', process.execPath, [
  '--import',
  'tsx',
  'server/src/main.ts',
  ...process.argv.slice(2),
]);
// Expo prints the web address (press w) and the QR code for phones.
run('expo', 'npx', ['expo', 'start', '--web']);
