// Exports the web build and prints the size of its main JavaScript bundle, raw and gzipped.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = buildWeb({ outDir: path.join(root, 'bench', 'out', 'web') });
const jsDir = path.join(out, '_expo', 'static', 'js', 'web');
const bundles = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
let total = 0;
let totalGzip = 0;
for (const file of bundles) {
  const bytes = fs.readFileSync(path.join(jsDir, file));
  const gzip = zlib.gzipSync(bytes, { level: 9 }).length;
  total += bytes.length;
  totalGzip += gzip;
  console.log(`${file}: ${kb(bytes.length)} raw, ${kb(gzip)} gzip`);
}
console.log(`main JS: ${kb(total)} raw, ${kb(totalGzip)} gzip`);
