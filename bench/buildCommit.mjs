// The production web build of another commit (for a before/after in the same run): its files, taken from
// git into a temporary folder that shares this checkout's node_modules, exported as scripts/build-web.mjs
// of that commit would (with its post-export step when it has one).
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The full commit id of `rev` (a branch, a tag, HEAD~1 ...). */
export function commitOf(rev) {
  return execFileSync('git', ['rev-parse', '--verify', `${rev}^{commit}`], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
}

/** Builds commit `rev` into `outDir`; returns outDir. */
export async function buildCommit(rev, outDir, { sourceMaps = false, logFile } = {}) {
  const commit = commitOf(rev);
  const src = path.join(os.tmpdir(), `tarvo-bench-${commit.slice(0, 12)}`);
  fs.rmSync(src, { recursive: true, force: true });
  fs.mkdirSync(src, { recursive: true });
  try {
    const archive = execFileSync('git', ['archive', '--format=tar', commit], {
      cwd: root,
      maxBuffer: 1 << 30,
    });
    execFileSync('tar', ['-x', '-C', src], { input: archive });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(src, 'node_modules'), 'dir');
    const wasmDir = path.join(root, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist');
    const wasm = fs.readdirSync(wasmDir).find((f) => f.endsWith('.wasm'));
    fs.mkdirSync(path.join(src, 'public'), { recursive: true });
    fs.copyFileSync(path.join(wasmDir, wasm), path.join(src, 'public', 'dotlottie-player.wasm'));

    const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
    if (sourceMaps) args.push('--source-maps');
    const log = logFile ? fs.openSync(logFile, 'w') : 'ignore';
    const result = spawnSync('npx', args, {
      cwd: src,
      env: {
        ...process.env,
        EXPO_PUBLIC_HOST_TARVO: '',
        EXPO_PUBLIC_DEV_LOG: '',
        EXPO_PUBLIC_TEST_HOOKS: '',
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '',
        CI: '1',
      },
      stdio: ['ignore', log, log],
    });
    if (typeof log === 'number') fs.closeSync(log);
    if (result.status !== 0) throw new Error(`The web build of ${rev} failed (exit ${result.status})`);
    const steps = await import(pathToFileURL(path.join(src, 'scripts', 'build-web.mjs')).href);
    steps.preloadStartFonts?.(outDir);
    return outDir;
  } finally {
    fs.rmSync(src, { recursive: true, force: true });
  }
}
