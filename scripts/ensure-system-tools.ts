// `npm test`'s first step: a fresh machine gets what the tests need, or is told how.
import { spawnSync } from 'node:child_process';
import { ensureSystemTools } from './system-tools';

const ready = ensureSystemTools({
  env: process.env,
  isRoot: process.getuid?.() === 0,
  run: (command, args) => spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0,
  say: (line) => console.error(line),
});
process.exit(ready ? 0 : 1);
