// Writes the sample school's small attachment files: a one-page PDF and a minimal Word document.
//   node sample-school/files/make-files.mjs
// The pictures beside them are copies of the app's own slider pictures.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pdf } from './pdf.mjs';
import { docx } from './zip.mjs';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'inbox');
fs.mkdirSync(dir, { recursive: true });

fs.writeFileSync(
  path.join(dir, 'term-calendar.pdf'),
  pdf([
    [22, 770, 'Tarvo School - Term Calendar'],
    [13, 730, 'First term: 1 September - 20 December'],
    [13, 710, 'Parents evening: Thursday 16 October, 17:00'],
    [13, 690, 'Science fair: Tuesday 18 November'],
    [13, 670, 'Winter break: 21 December - 4 January'],
  ]),
);
fs.writeFileSync(
  path.join(dir, 'trip-permission.docx'),
  docx([
    'Tarvo School - Trip permission form',
    'I allow my child to join the class trip to the science museum on 12 November.',
    'Parent name: ____________________   Signature: ____________________',
  ]),
);
console.log(`Files written to ${dir}`);
