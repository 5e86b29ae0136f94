// Builds the web app and serves it with the sample school server; prints the address and the accounts.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps();
const { buildWeb } = await import('./build-web.mjs');
const { createSampleSchool } = await import('../sample-school/server.mjs');
const { users } = await import('../sample-school/fixtures/users.mjs');

const webDir = buildWeb({ outDir: path.join(root, 'dist') });
const port = Number(process.env.PORT ?? 8787);
const school = createSampleSchool({ webDir });
const url = await school.listen(port, process.env.HOST ?? '127.0.0.1');
console.log(`\nThe app runs at ${url}/ (open it in a browser; a phone-sized window fits it best)\n`);
console.log('Sample accounts (choose Parent or Student on the first screen):');
for (const user of users)
  console.log(`  ${user.kind.padEnd(8)} user name: ${user.userName}   password: ${user.password}`);
console.log('\nPress Ctrl+C to stop.');
