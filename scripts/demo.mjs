// Builds the web app and serves it with the sample school server; prints the address and the accounts.
//   npm run demo            HOST=0.0.0.0 to open it from a phone on the same network; PORT for another port
// The install's and the export's own output go to log files under .expo/demo-logs/, so the terminal keeps
// a line or two per step and ends with what a visitor needs.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { depsInstalled, ensureDeps } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const logDir = path.join(root, '.expo', 'demo-logs');
fs.mkdirSync(logDir, { recursive: true });
const logOf = (name) => path.join(logDir, `${name}.log`);
const shown = (file) => path.relative(root, file);

/** Runs one step between a line saying what it does and a line saying how long it took. */
async function step(number, what, run) {
  const started = Date.now();
  console.log(`${number}/3 ${what}`);
  try {
    const note = await run();
    console.log(`    done in ${Math.round((Date.now() - started) / 1000)} s${note ? ` (${note})` : ''}`);
  } catch (error) {
    console.error(`    failed: ${error.message}`);
    process.exit(1);
  }
}

/** The addresses a phone on the same network can use, when the server listens on every interface. */
function networkAddresses(port) {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a.address}:${port}/`);
}

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

if (depsInstalled()) {
  console.log('1/3 Packages are installed');
} else {
  await step(1, 'Installing packages (npm ci; a minute or two on a fresh clone)...', () => {
    ensureDeps({ logFile: logOf('install') });
    return `log: ${shown(logOf('install'))}`;
  });
}

const { buildWeb } = await import('./build-web.mjs');
const { createSampleSchool } = await import('../sample-school/server.mjs');
const { users } = await import('../sample-school/fixtures/users.mjs');

let webDir;
await step(2, 'Building the web app (expo export; up to a minute)...', () => {
  webDir = buildWeb({ outDir: path.join(root, 'dist'), logFile: logOf('export') });
  return `log: ${shown(logOf('export'))}`;
});

let url;
await step(3, 'Starting the sample school server...', async () => {
  const school = createSampleSchool({ webDir });
  try {
    url = await new Promise((resolve, reject) => {
      school.server.once('error', reject);
      school.listen(port, host).then(resolve);
    });
  } catch (error) {
    if (error.code === 'EADDRINUSE') throw new Error(`port ${port} is taken: PORT=9000 npm run demo`);
    throw error;
  }
});

const everywhere = host === '0.0.0.0' || host === '::';
const local = everywhere ? `http://127.0.0.1:${port}` : url;
console.log(`\nThe app runs at ${local}/ (open it in a browser; a phone-sized window fits it best)`);
if (everywhere) {
  for (const address of networkAddresses(port)) console.log(`  from a phone on this network: ${address}`);
}
if (host === '127.0.0.1') {
  console.log('  (HOST=0.0.0.0 npm run demo opens it to a phone on the same network)');
}
console.log('\nSample accounts (choose Parent or Student on the first screen):');
const width = Math.max(...users.map((u) => u.userName.length)) + 2;
for (const user of users) {
  const name = `${user.kind[0].toUpperCase()}${user.kind.slice(1)}`;
  const userName = `"${user.userName}"`.padEnd(width);
  console.log(`  ${name.padEnd(8)} user name: ${userName}   password: "${user.password}"`);
}
console.log('\nPress Ctrl+C to stop.');
