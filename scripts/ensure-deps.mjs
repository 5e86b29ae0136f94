// Installs the project's packages when they are missing (a fresh clone).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Whether the packages are installed already. */
export const depsInstalled = () => fs.existsSync(path.join(root, 'node_modules', '.package-lock.json'));

/**
 * Runs `npm ci` when the packages are missing; `logFile` takes npm's output in place of the terminal
 * (on a failure its last lines are shown). Returns whether it installed.
 */
export function ensureDeps({ logFile } = {}) {
  if (depsInstalled()) return false;
  if (!logFile) console.log('Installing packages (npm ci)...');
  const log = logFile ? fs.openSync(logFile, 'w') : null;
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: ['ignore', log ?? 'inherit', log ?? 'inherit'],
  });
  if (log !== null) fs.closeSync(log);
  if (result.status !== 0) {
    if (logFile) {
      const tail = fs.readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-20).join('\n');
      console.error(`${tail}\nnpm ci failed; its whole output is in ${path.relative(root, logFile)}`);
    }
    process.exit(result.status ?? 1);
  }
  return true;
}
