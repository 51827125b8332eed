// A tiny PNG writer: the graphic captcha's digits, and the flat placeholder pictures of the world.
import { deflateSync } from 'node:zlib';

const FONT: Record<string, string> = {
  '0': '111101101101111', '1': '010110010010111', '2': '111001111100111', '3': '111001111001111',
  '4': '101101111001001', '5': '111100111001111', '6': '111100111101111', '7': '111001010010010',
  '8': '111101111101111', '9': '111101111001111',
};

const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC[(c ^ b) & 0xff] as number) ^ (c >>> 8);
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

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Whether font pixel (gx, gy) of `ch` is set. */
export function glyphPixel(ch: string, gx: number, gy: number): boolean {
  return (FONT[ch] ?? '')[gy * 3 + gx] === '1';
}

/** An 8-bit RGBA PNG of w×h pixels, each given by `pixel` as 0xRRGGBBAA. */
export function rgbaPng(w: number, h: number, pixel: (x: number, y: number) => number): Buffer {
  const stride = w * 4 + 1;
  const raw = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) {
    raw[y * stride] = 0; // filter byte
    for (let x = 0; x < w; x++) raw.writeUInt32BE(pixel(x, y) >>> 0, y * stride + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** A greyscale PNG of the digits, scale pixels per font pixel. */
export function digitsPng(text: string, scale = 6): Buffer {
  const pad = 2;
  const cols = text.length * 4 - 1 + pad * 2;
  const rows = 5 + pad * 2;
  const w = cols * scale;
  const h = rows * scale;
  const raw = Buffer.alloc((w + 1) * h, 0xf0);
  for (let y = 0; y < h; y++) raw[y * (w + 1)] = 0; // filter byte
  [...text].forEach((ch, i) => {
    const glyph = FONT[ch] ?? '';
    for (let gy = 0; gy < 5; gy++)
      for (let gx = 0; gx < 3; gx++) {
        if (glyph[gy * 3 + gx] !== '1') continue;
        for (let sy = 0; sy < scale; sy++)
          for (let sx = 0; sx < scale; sx++) {
            const x = (pad + i * 4 + gx) * scale + sx;
            const y = (pad + gy) * scale + sy;
            raw[y * (w + 1) + 1 + x] = 0x30;
          }
      }
  });
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // greyscale
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
