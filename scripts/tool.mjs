// npm run dev, build, unit, … : node scripts/tool.mjs <tool of node_modules/.bin> [args], on the Node
// the toolchain needs (see node_runtime.mjs).
import { spawnSync } from 'node:child_process';
import { root, tool } from './ensure.mjs';
import { onSupportedNode } from './node_runtime.mjs';

await onSupportedNode();
const [name, ...args] = process.argv.slice(2);
const [cmd, cmdArgs] = tool(name, args);
const r = spawnSync(cmd, cmdArgs, { cwd: root, stdio: 'inherit' });
process.exit(r.status ?? 1);
