// npm start: installs what is missing, starts the stand-in service and serves the app on localhost.
import { spawn } from 'node:child_process';
import { ensureDeps, root, tool } from './ensure.mjs';
import { onSupportedNode } from './node_runtime.mjs';

await onSupportedNode();
ensureDeps();

const children = [];
function start([cmd, args]) {
  const c = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  children.push(c);
  c.on('exit', (code) => {
    if (code !== 0 && code !== null) shutdown(code);
  });
  return c;
}
function shutdown(code = 0) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

start(tool('tsx', ['tools/stand-in/main.ts', ...process.argv.slice(2)]));
start(tool('vite', ['--host', '127.0.0.1', '--port', '5173', '--strictPort']));
setTimeout(() => {
  console.log('\nThe app:            http://127.0.0.1:5173/');
  console.log('Stand-in control:   http://127.0.0.1:13140/state');
  console.log('Agents: branch01 / 112233 (north, branch)   agent01 / 445566 (south, point of sale)');
  console.log('A new device must be approved: curl -X POST http://127.0.0.1:13140/approve-pending');
  console.log('(or start with: npm start -- --auto-approve)\n');
}, 2500);
