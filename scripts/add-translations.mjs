// Adds or updates translation keys in both locale files in one read-merge-write, keeping keys sorted.
//   node scripts/add-translations.mjs FILE.json   where FILE.json is {"key": {"en": "...", "ar": "..."}, ...}
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const input = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));
for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ar-JO', 'ar'],
]) {
  const file = path.join(root, 'assets', 'translations', `${locale}.json`);
  const current = JSON.parse(fs.readFileSync(file, 'utf8'));
  for (const [key, texts] of Object.entries(input)) {
    if (typeof texts[lang] !== 'string') throw new Error(`"${key}" has no ${lang} text`);
    current[key] = texts[lang];
  }
  const sorted = Object.fromEntries(Object.entries(current).sort(([a], [b]) => a.localeCompare(b)));
  fs.writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
}
console.log(`${Object.keys(input).length} keys written`);
