// A small PNG writer for the sample school's gallery: drawn scenes, made on request (no files to keep).
import zlib from 'node:zlib';

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A truecolour PNG of `width` x `height` whose pixel colours come from `paint(x, y)` as [r, g, b]. */
export function png(width, height, paint) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y += 1) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/**
 * A landscape scene: a sky of the given hue fading to the horizon, a sun, two rows of hills and a path.
 * `seed` moves the sun and the hills, so that pictures of one folder differ.
 */
export function scene(width, height, hue, seed = 0) {
  const sky = [hue[0], hue[1], hue[2]];
  const horizon = mix(sky, [255, 236, 200], 0.7);
  const far = mix([70, 130, 90], sky, 0.25);
  const near = [56, 112, 64];
  const sun = {
    x: width * (0.2 + ((seed * 37) % 60) / 100),
    y: height * 0.28,
    r: Math.min(width, height) * 0.1,
  };
  return png(width, height, (x, y) => {
    const u = x / width;
    const v = y / height;
    const farLine = 0.58 + 0.06 * Math.sin(u * 6 + seed);
    const nearLine = 0.72 + 0.05 * Math.sin(u * 9 + seed * 2 + 1);
    if (v > nearLine) {
      // A path winding to the front.
      const path = Math.abs(u - 0.5 - 0.15 * Math.sin(v * 8 + seed)) < 0.02 + (v - nearLine) * 0.25;
      return path ? [214, 190, 140] : mix(near, [30, 70, 40], (v - nearLine) * 2);
    }
    if (v > farLine) return far;
    if ((x - sun.x) ** 2 + (y - sun.y) ** 2 < sun.r ** 2) return [255, 214, 90];
    return mix(sky, horizon, v / farLine);
  });
}
