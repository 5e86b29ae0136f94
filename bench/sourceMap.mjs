// Reads a bundle's source map: which source each byte of the generated JavaScript came from, and the
// package (or app folder) each source belongs to.
import fs from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The segments of one generated line: [column, source index or -1] pairs, in column order. */
function* segments(mappings) {
  let source = 0;
  let line = 0;
  let column = 0;
  let start = 0;
  for (let i = 0; i <= mappings.length; i += 1) {
    const c = mappings[i];
    if (c !== ',' && c !== ';' && c !== undefined) continue;
    if (i > start) {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (let j = start; j < i; j += 1) {
        const digit = DIGIT.get(mappings[j]);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      yield { line, column, source: fields.length > 1 ? source : -1 };
    }
    if (c === ';') {
      line += 1;
      column = 0;
    }
    start = i + 1;
  }
}

/**
 * Bytes of `code` by the source they were generated from. Columns of a source map count UTF-16 units; the
 * bytes are UTF-8. Metro writes one module per line and maps JSON modules to no source: such a line takes
 * the source that the order of `sources` leaves for it between its neighbours; what is still unknown
 * counts as "(unmapped)".
 */
export function bytesBySource(code, map) {
  const lines = code.split('\n');
  const byLine = lines.map(() => []);
  for (const segment of segments(map.mappings)) byLine[segment.line]?.push(segment);
  const sizes = new Map();
  const add = (name, bytes) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  const sourced = byLine.map((list) => list.filter((s) => s.source >= 0));
  // Lines with no source of their own, between two lines that have one.
  const guessed = new Map();
  let previous = -1;
  let last = -1;
  for (let line = 0; line < lines.length; line += 1) {
    if (sourced[line].length === 0) continue;
    const first = sourced[line][0].source;
    const gap = line - previous - 1;
    if (previous >= 0 && gap > 0 && first - last - 1 === gap) {
      for (let k = 1; k <= gap; k += 1) guessed.set(previous + k, last + k);
    }
    previous = line;
    last = sourced[line].reduce((m, s) => Math.max(m, s.source), -1);
  }
  lines.forEach((text, line) => {
    const bytes = (from, to) => Buffer.byteLength(text.slice(from, to));
    const newline = line < lines.length - 1 ? 1 : 0;
    const list = byLine[line];
    if (!list.some((s) => s.source >= 0)) {
      const source = guessed.get(line);
      add(source === undefined ? '(unmapped)' : map.sources[source], bytes(0) + newline);
      return;
    }
    let owner = '(unmapped)';
    let from = 0;
    for (const segment of list) {
      add(owner, bytes(from, segment.column));
      owner = segment.source >= 0 ? map.sources[segment.source] : owner;
      from = segment.column;
    }
    add(owner, bytes(from) + newline);
  });
  return sizes;
}

/** The package a source path belongs to ("react-dom", "@tiptap/core"), or the app's own folder. */
export function packageOf(source) {
  const normalized = source.replace(/\\/g, '/');
  const at = normalized.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normalized.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = normalized.match(/(?:^|\/)(src\/[^/]+|assets)\//);
  if (app) return `(app) ${app[1]}`;
  return `(other) ${normalized.split('/').slice(-2).join('/')}`;
}

/** Reads `file` and its `file.map`: the bytes of each source and the sources of the app's test kit. */
export function readBundle(file) {
  const code = fs.readFileSync(file, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
  return { code, map, sizes: bytesBySource(code, map) };
}

/** Sums sizes by package, largest first. */
export function byPackage(sizes) {
  const sums = new Map();
  for (const [source, bytes] of sizes) {
    const name = source === '(unmapped)' ? source : packageOf(source);
    sums.set(name, (sums.get(name) ?? 0) + bytes);
  }
  return [...sums.entries()].sort((a, b) => b[1] - a[1]);
}
