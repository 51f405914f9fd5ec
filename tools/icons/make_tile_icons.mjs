// Draws the stand-in catalogue's tile icons: a coloured disc with a white mark, 140 × 140 PNG.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 140;

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(pixel) {
  const rows = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) row.set(pixel(x + 0.5, y + 0.5), 1 + x * 4);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const MARKS = {
  ring: (dx, dy) => Math.abs(Math.hypot(dx, dy) - 30) < 9,
  diamond: (dx, dy) => Math.abs(dx) + Math.abs(dy) < 34,
  square: (dx, dy) => Math.abs(dx) < 24 && Math.abs(dy) < 24,
  bar: (dx, dy) => Math.abs(dy) < 10 && Math.abs(dx) < 36,
  cross: (dx, dy) => (Math.abs(dx) < 9 || Math.abs(dy) < 9) && Math.hypot(dx, dy) < 38,
  dot: (dx, dy) => Math.hypot(dx, dy) < 22,
};

function icon(color, mark) {
  const [r, g, b] = hex(color);
  return png((x, y) => {
    const dx = x - SIZE / 2;
    const dy = y - SIZE / 2;
    if (Math.hypot(dx, dy) > 62) return [0, 0, 0, 0];
    return MARKS[mark](dx, dy) ? [255, 255, 255, 255] : [r, g, b, 255];
  });
}

const ICONS = [
  ['assets/images/pubg.png', '#e6a100', 'diamond'],
  ['assets/images/freefire.png', '#e65100', 'cross'],
  ['assets/images/googleplay.png', '#2e7d32', 'diamond'],
  ['assets/images/itunes.png', '#ad1457', 'dot'],
  ['assets/images/bein.png', '#6a1b9a', 'square'],
  ['assets/images/osn.png', '#283593', 'bar'],
  ['assets/images/jaib.png', '#00838f', 'ring'],
  ['assets/images/mfloos.png', '#f57f17', 'square'],
  ['assets/profile/remittancefeed.png', '#5d4037', 'bar'],
  ['assets/images/tile_placeholder.png', '#9e9e9e', 'ring'],
];
for (const [path, color, mark] of ICONS) writeFileSync(path, icon(color, mark));
