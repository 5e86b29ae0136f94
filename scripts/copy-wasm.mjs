// Copies the Lottie player's WASM into public/ so the web build serves it itself (no CDN at run time).
//   node scripts/copy-wasm.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function copyWasm() {
  const dist = path.join(root, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist');
  const name = fs.readdirSync(dist).find((file) => file.endsWith('.wasm'));
  if (!name) throw new Error(`No .wasm file in ${path.relative(root, dist)}`);
  const target = path.join(root, 'public', 'dotlottie-player.wasm');
  fs.mkdirSync(path.dirname(target), { recursive: true });
  // Written beside and renamed, so a build running at the same time never reads half a file.
  const partial = `${target}.${process.pid}.tmp`;
  fs.copyFileSync(path.join(dist, name), partial);
  fs.renameSync(partial, target);
  return target;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(`Copied to ${path.relative(root, copyWasm())}`);
}
