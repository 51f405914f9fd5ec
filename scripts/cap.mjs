// npm run cap -- <args>: the Capacitor CLI, on the Node the toolchain needs (see node_runtime.mjs).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { onSupportedNode, root } from './node_runtime.mjs';

await onSupportedNode();
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const r = spawnSync(process.execPath, [cli, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(r.status ?? 1);
