// The post-export step: the page's head preloads the fonts the start loads before the first screen.
//   node --test scripts/
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';
import { preloadStartFonts } from './build-web.mjs';

/**
 * Serves as input and as the expected text when a failed run must leave the page untouched.
 */
const PAGE =
  '<!DOCTYPE html><html><head><title>app</title></head><body><script src="/x.js"></script></body></html>';
const dirs = [];

/** An export folder holding the page and the given files (paths under the folder). */
function exported(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  dirs.push(dir);
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), 'font');
  }
  return dir;
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no folder is removed a second
  // time after the next test.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

const regular = 'assets/node_modules/@expo-google-fonts/almarai/400Regular/Almarai_400Regular.4fcf.ttf';
const bold = 'assets/node_modules/@expo-google-fonts/almarai/700Bold/Almarai_700Bold.1c7b.ttf';
const icons = 'assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.4e85.ttf';
/**
 * A .ttf that is no start font. Its name shares only "Material" with MaterialIcons, so it must be
 * passed over.
 */
const otherIcons = 'assets/node_modules/@expo/vector-icons/Fonts/MaterialCommunityIcons.6e43.ttf';

describe('preloadStartFonts', () => {
  it('puts one preload link per start font into the head, before the script runs', () => {
    const dir = exported([regular, bold, icons, otherIcons]);
    // The order is that of START_FONTS, not of the folder listing. The "@" in the paths stays as
    // it is under encodeURI, so the links below can be compared with the same strings.
    assert.deepEqual(preloadStartFonts(dir), [`/${regular}`, `/${bold}`, `/${icons}`]);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const links = [
      ...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin>/g),
    ];
    assert.deepEqual(
      links.map((m) => m[1]),
      [`/${regular}`, `/${bold}`, `/${icons}`],
    );
    assert.ok(html.indexOf('rel="preload"') < html.indexOf('</head>'));
    assert.ok(!html.includes('MaterialCommunityIcons'));
  });

  it('stops the build when a start font is missing from the export, or found twice', () => {
    assert.throws(() => preloadStartFonts(exported([regular, icons])), /0 files of the font Almarai_700Bold/);
    // Changing the hash gives a second file with the stem "MaterialIcons.", as a leftover from an
    // earlier export would.
    const twice = exported([regular, bold, icons, icons.replace('4e85', '9999')]);
    assert.throws(() => preloadStartFonts(twice), /2 files of the font MaterialIcons/);
    // All fonts are looked up before the page is written, so a failure leaves no half-edited head.
    assert.equal(fs.readFileSync(path.join(twice, 'index.html'), 'utf8'), PAGE);
  });
});
