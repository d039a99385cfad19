/*
 * Turns a product code into an uncompressed RGB raster and wraps it as a PNG, with nothing but
 * zlib's deflate from outside. The code's hash picks a hue, the hue gives four colours, and a
 * pixel function chooses among them by position. The same code and size therefore give the same
 * pixels on every run.
 */
import { deflateSync } from 'node:zlib';

// Small generated product pictures for the demo data: a coloured square with a plate and a band.

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The type and data go through this together, while the length field stays outside the checksum,
 * as PNG requires.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** An RGB PNG from a pixel function. */
export function encodePng(
  w: number,
  h: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const raw = Buffer.alloc((w * 3 + 1) * h);
  let o = 0;
  for (let y = 0; y < h; y++) {
    // Every PNG row begins with a filter byte, 0 meaning unfiltered, hence the + 1 in the buffer
    // size: at 96 by 96 that is 289 * 96 = 27744 bytes.
    raw[o++] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel, then colour type 2 for RGB without alpha; the three bytes left at zero
  // select the standard compression, filtering and no interlace.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A picture for a product, its colour taken from the code. */
export function productPicture(code: string, size = 96): Buffer {
  let hash = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the hue cannot be negative. "A1" gives
  // 65, then 65 * 31 + 49 = 2064, and hue 2064 % 360 = 264.
  for (const ch of code) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const back = hsl(hue, 0.55, 0.62);
  const plate = hsl(hue, 0.35, 0.92);
  const food = hsl((hue + 40) % 360, 0.7, 0.42);
  const band = hsl(hue, 0.5, 0.35);
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    // The band is tested before the circles, and food before plate, because the first match wins.
    // At size 96 the band covers rows 79 to 95.
    if (y > size * 0.82) return band;
    const d = Math.hypot(x - c, y - c * 0.85);
    if (d < size * 0.18) return food;
    if (d < size * 0.34) return plate;
    return back;
  });
}
