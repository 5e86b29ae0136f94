// Writes the sample school's learning files: course pictures and the storage items of the sample student
// (a PDF, a Word and an Excel file, a picture, a recording and a short video).
//   node sample-school/files/make-learning-files.mjs
// The pictures, the recording and the video are drawn with ImageMagick ("convert") and ffmpeg
// (apt-get install imagemagick ffmpeg; CONVERT names another ImageMagick); the documents need nothing but Node.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pdf } from './pdf.mjs';
import { docx, xlsx } from './zip.mjs';

/**
 * Taken from the module's own URL, so the output lands beside this script whatever directory it is
 * started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const courses = path.join(here, 'courses');
const storage = path.join(here, 'storage');
// Both folders must exist before anything below runs, since neither writeFileSync nor ffmpeg
// creates a missing one. With `recursive`, a folder that is already there is no error, so the
// script can be run again.
fs.mkdirSync(courses, { recursive: true });
fs.mkdirSync(storage, { recursive: true });

/**
 * Runs a command to its end without a shell, so spaces, quotes and '#' in the arguments reach it
 * unchanged.
 */
function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  // The status is null when the command could not be started or was killed by a signal, so the
  // test is against 0 rather than for a positive code. A command that never started has no stderr,
  // and the message then falls back to `result.error`.
  if (result.status !== 0) throw new Error(`${command} failed: ${result.stderr || result.error}`);
}

const CONVERT = process.env.CONVERT ?? 'convert';
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

// A course picture: a coloured square with a mark of the subject, drawn in white.
const pictures = {
  mathematics: ['#3F51B5', '-draw', "font-size 60 gravity center text 0,0 '∑'"],
  physics: [
    '#00897B',
    '-draw',
    'stroke white stroke-width 5 fill none ellipse 48,48 36,14 0,360 ellipse 48,48 14,36 0,360 fill white circle 48,48 48,54',
  ],
  chemistry: [
    '#8E24AA',
    '-draw',
    'stroke white stroke-width 5 fill none polygon 38,18 58,18 58,40 78,78 18,78 38,40',
  ],
  biology: [
    '#43A047',
    '-draw',
    'fill white ellipse 48,48 20,34 0,360 stroke #43A047 stroke-width 4 line 48,16 48,80',
  ],
  english: ['#E53935', '-draw', "font-size 52 gravity center text 0,0 'Aa'"],
  arabic: ['#6D4C41', '-draw', "font-size 56 gravity center text 0,0 'ع'"],
  history: [
    '#F4511E',
    '-draw',
    'fill white rectangle 22,30 74,38 rectangle 26,40 34,70 rectangle 44,40 52,70 rectangle 62,40 70,70 rectangle 20,72 76,78',
  ],
  computer: ['#1E88E5', '-draw', "font-size 44 gravity center text 0,0 '</>'"],
  art: [
    '#FDD835',
    '-draw',
    'fill white circle 48,48 48,18 fill #FDD835 circle 36,38 36,44 circle 58,36 58,42 circle 64,56 64,62',
  ],
  music: ['#D81B60', '-draw', "font-size 60 gravity center text 0,0 '♪'"],
  sports: [
    '#FB8C00',
    '-draw',
    'stroke white stroke-width 5 fill none circle 48,48 48,18 line 18,48 78,48 arc 30,18 66,78 250,290',
  ],
};
// The first item is the background and the rest go on as arguments, so a new subject needs only a
// new entry; its key becomes the file name, as in courses/physics.png.
for (const [name, [colour, ...drawing]] of Object.entries(pictures)) {
  // The order counts: the size must come before the `xc:` canvas it applies to, and the font and
  // white fill before the drawing, which may still set its own fill.
  run(CONVERT, [
    '-size',
    '96x96',
    `xc:${colour}`,
    '-font',
    FONT,
    '-fill',
    'white',
    ...drawing,
    '-strip',
    path.join(courses, `${name}.png`),
  ]);
}

// Storage items of the sample student.
fs.writeFileSync(
  path.join(storage, 'algebra-worksheet.pdf'),
  pdf([
    [20, 770, 'Algebra - Worksheet 3'],
    [13, 730, '1. Solve for x: 3x + 7 = 22'],
    [13, 710, '2. Factorise: x^2 - 5x + 6'],
    [13, 690, '3. Simplify: (2x^2)(3x^3)'],
    [13, 670, '4. Solve the pair: x + y = 10, x - y = 4'],
  ]),
);
// Each string becomes one paragraph. Pass plain text, as docx does the XML escaping itself.
fs.writeFileSync(
  path.join(storage, 'essay-draft.docx'),
  docx([
    'My summer in Aqaba',
    'Last summer my family spent a week by the Red Sea. We snorkelled over the coral reef every morning.',
    'In the evenings we walked along the shore and watched the ships sail into the port.',
  ]),
);
// Numbers become numeric cells and strings text cells, so the first row serves as headings. The
// periods fit 2π√(L/g): 20 cm gives about 0.90 s and 80 cm about 1.79 s.
fs.writeFileSync(
  path.join(storage, 'lab-results.xlsx'),
  xlsx('Pendulum', [
    ['Length (cm)', 'Period (s)', 'Trial'],
    [20, 0.9, 1],
    [40, 1.27, 2],
    [60, 1.55, 3],
    [80, 1.79, 4],
  ]),
);
// Later shapes cover earlier ones, so the right hill hides part of the left one and the caption
// comes last. A circle is given by its centre and a point on its rim: 380,80 and 380,120 make a
// radius of 40.
run(CONVERT, [
  '-size',
  '480x320',
  'gradient:#81D4FA-#0277BD',
  '-font',
  FONT,
  '-fill',
  'white',
  '-draw',
  'fill #FFD54F circle 380,80 380,120',
  '-draw',
  'fill #2E7D32 polygon 0,320 120,200 240,320',
  '-draw',
  'fill #388E3C polygon 160,320 300,180 440,320',
  '-pointsize',
  '26',
  '-gravity',
  'south',
  '-annotate',
  '+0+14',
  'Field trip - Dana reserve',
  '-quality',
  '80',
  '-strip',
  path.join(storage, 'field-trip.jpg'),
]);
// The pitch rises by 110 Hz every half second, from 440 Hz to 990 Hz in the sixth step. Each
// frequency is a multiple of 110, so the sine is at zero at every change and the steps join
// without a click. `-y` lets a second run replace the file.
run('ffmpeg', [
  '-y',
  '-loglevel',
  'error',
  '-f',
  'lavfi',
  '-i',
  'aevalsrc=0.3*sin(2*PI*(440+110*floor(2*t))*t):s=22050:d=3',
  '-ac',
  '1',
  '-b:a',
  '32k',
  path.join(storage, 'reading-practice.mp3'),
]);
// Three seconds at 15 frames a second make 45 frames. yuv420p is the pixel format players commonly
// accept, and it needs an even width and height; `+faststart` puts the index at the front, so
// playback can start before the whole file has arrived.
run('ffmpeg', [
  '-y',
  '-loglevel',
  'error',
  '-f',
  'lavfi',
  '-i',
  'color=c=0x003964:s=320x180:r=15:d=3',
  '-vf',
  `drawbox=x='20+t*80':y=120:w=40:h=40:color=0xFFBD34:t=fill,drawtext=fontfile=${FONT}:text='Lab safety':fontcolor=white:fontsize=26:x=(w-text_w)/2:y=40`,
  '-c:v',
  'libx264',
  '-pix_fmt',
  'yuv420p',
  '-crf',
  '32',
  '-movflags',
  '+faststart',
  path.join(storage, 'lab-safety.mp4'),
]);
// Reached only when every command succeeded, because `run` throws on the first failure.
console.log(`Files written to ${courses} and ${storage}`);
