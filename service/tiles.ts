// Map tiles the demo draws itself, so a saved tour's map can be tried with tiles and without
// any outside tile source: a pale ground with a grid, every other tile a shade darker.
import { deflateSync } from 'node:zlib';

const SIZE = 256;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A 256 × 256 RGB picture: the ground, with grid lines every 64 px and a border. */
function png(ground: [number, number, number], line: [number, number, number]): Buffer {
  const rows = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < SIZE; x++) {
      const [r, g, b] = x % 64 === 0 || y % 64 === 0 ? line : ground;
      rows.set([r, g, b], row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let pictures: [Buffer, Buffer] | null = null;

/** The tile at zoom z, column x, row y; null when no such tile exists. */
export function demoTile(z: number, x: number, y: number): Buffer | null {
  const valid = (n: number, max: number) => Number.isInteger(n) && n >= 0 && n < max;
  if (!valid(z, 23) || !valid(x, 2 ** z) || !valid(y, 2 ** z)) return null;
  pictures ??= [png([236, 231, 218], [200, 193, 176]), png([226, 221, 206], [200, 193, 176])];
  return pictures[(x + y) % 2]!;
}
