/*
 * Draws square catalogue pictures pixel by pixel and encodes them as PNG in memory, with zlib as
 * the only import. drawCataloguePicture fills an RGBA array and hands it to encodePng, which wraps
 * header, compressed rows and end marker in chunks, each closed by a CRC from a table built once
 * at load. Nothing is random: the same colour, motif and size give the same pixels.
 */
import zlib from 'node:zlib';

// Small pictures for the catalogue, drawn here: a diagonal gradient with a soft disc and a motif.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    // Eight steps, one per bit from the lowest, with the reflected CRC-32 polynomial that PNG
    // requires; entry 1 ends as 0x77073096.
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed 32-bit number; `>>> 0` makes it unsigned, because writeUInt32BE throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** Encodes RGBA pixels (row-major) as a PNG. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // Bytes 10 to 12 stay zero: deflate, the standard filter set, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row is one filter byte plus four bytes per pixel, so a 192-pixel square takes (192 * 4 +
  // 1) * 192 = 147,648 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Needs six hex digits, with or without the #: "#3366cc" gives [51, 102, 204].
 */
function parseHex(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

function mix(a: number, b: number, t: number): number {
  return Math.round(a + (b - a) * t);
}

/**
 * A square picture in the given colour. `motif` picks one of a few simple white shapes
 * (ring, bars, grid, diamond) so services of one category still look apart.
 */
export function drawCataloguePicture(color: string, motif: number, size = 192): Buffer {
  const [r, g, b] = parseHex(color);
  const dark: [number, number, number] = [Math.round(r * 0.55), Math.round(g * 0.55), Math.round(b * 0.55)];
  const px = new Uint8Array(size * size * 4);
  const c = size / 2;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // Runs from 0 at the top-left corner to just under 1 at the bottom-right one: (191 + 191) /
      // 384 is about 0.995.
      const t = (x + y) / (2 * size);
      let pr = mix(r, dark[0], t);
      let pg = mix(g, dark[1], t);
      let pb = mix(b, dark[2], t);
      const dx = x - c;
      const dy = y - c;
      const d = Math.sqrt(dx * dx + dy * dy);
      // Share of white mixed into the pixel. A motif overwrites the disc's value and does not add
      // to it.
      let white = 0;
      if (d < size * 0.36) white = 0.18; // soft disc
      const u = Math.abs(dx) / size;
      const v = Math.abs(dy) / size;
      switch (motif % 4) {
        case 0:
          if (d > size * 0.17 && d < size * 0.24) white = 0.95;
          break;
        case 1:
          // Stripes are 8% of the size high and the even ones are white. At the centre the
          // quotient is 12.5, so stripe 12 lies across the middle.
          if (u < 0.18 && v < 0.16 && Math.floor((dy + size) / (size * 0.08)) % 2 === 0) white = 0.95;
          break;
        case 2:
          if (
            u < 0.16 &&
            v < 0.16 &&
            (Math.floor((dx + size) / (size * 0.08)) + Math.floor((dy + size) / (size * 0.08))) % 2 === 0
          )
            white = 0.95;
          break;
        default:
          if (u + v < 0.2 && u + v > 0.12) white = 0.95;
      }
      pr = mix(pr, 255, white);
      pg = mix(pg, 255, white);
      pb = mix(pb, 255, white);
      const i = (y * size + x) * 4;
      px[i] = pr;
      px[i + 1] = pg;
      px[i + 2] = pb;
      px[i + 3] = 255;
    }
  }
  return encodePng(size, size, px);
}
