// Draws the purchase screen's operator icons and bundle detail icons as PNG files.
// Run: node tools/assets/make_purchase_icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { png, render } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const hex = (h) => [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), 255];
const WHITE = [255, 255, 255, 255];

function write(path, size, shade) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(size, render(size, shade)));
  console.log(`wrote ${path}`);
}

// An operator icon: a disc in the operator colour with a white mark of its own.
function operator(main, back, mark) {
  const M = hex(main);
  const B = hex(back);
  return (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5);
    if (d > 0.5) return null;
    if (d > 0.44) return B;
    return mark(x, y) ? WHITE : M;
  };
}

const ring = (r0, r1) => (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  return d >= r0 && d <= r1;
};
const bars = (x, y) =>
  [
    [0.3, 0.38, 0.58],
    [0.46, 0.54, 0.44],
    [0.62, 0.7, 0.3],
  ].some(([x0, x1, top]) => x >= x0 && x <= x1 && y >= top && y <= 0.7);
const diamond = (x, y) => Math.abs(x - 0.5) + Math.abs(y - 0.5) < 0.22;
const cross = (x, y) =>
  (Math.abs(x - 0.5) < 0.07 && Math.abs(y - 0.5) < 0.24) || (Math.abs(y - 0.5) < 0.07 && Math.abs(x - 0.5) < 0.24);
const wave = (x, y) => Math.abs(y - (0.5 + 0.1 * Math.sin((x - 0.2) * 4 * Math.PI))) < 0.06 && x > 0.2 && x < 0.8;
const square = (x, y) =>
  Math.abs(x - 0.5) < 0.17 && Math.abs(y - 0.5) < 0.17 && !(Math.abs(x - 0.5) < 0.08 && Math.abs(y - 0.5) < 0.08);
const dots = (x, y) => [0.32, 0.5, 0.68].some((cx) => Math.hypot(x - cx, y - 0.5) < 0.07);

write('assets/images/yemenmobile_ico.png', 96, operator('B90043', 'E5A697', ring(0.16, 0.26)));
write(
  'assets/images/mtn_ico.png',
  96,
  operator('FFCA08', 'FDE44A', (x, y) => ring(0.16, 0.26)(x, y) && y < 0.62),
);
write('assets/images/sabafon_ico.png', 96, operator('024DA0', '4C8CD6', wave));
write('assets/images/ymobile_ico.png', 96, operator('5B2C83', 'D2C1E3', diamond));
write('assets/images/adennet_ico.png', 96, operator('713CA4', 'CDB8E3', dots));
write('assets/images/yemen4gnet_ico.png', 96, operator('22478A', 'B9BDE1', bars));
write('assets/images/yemennet_ico.png', 96, operator('1C3C79', 'B1B4D6', square));

// Bundle detail icons: dark blue glyphs on transparent.
const INK = [0, 109, 182, 255];
const glyph = (mark) => (x, y) => (mark(x, y) ? INK : null);
const arcs = (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.78);
  const up = y < 0.78 && Math.abs(x - 0.5) < (0.78 - y) * 1.1;
  return d < 0.07 || (up && ((d > 0.2 && d < 0.28) || (d > 0.38 && d < 0.46)));
};
const envelope = (x, y) => {
  const inBox = x > 0.15 && x < 0.85 && y > 0.25 && y < 0.75;
  const edge = inBox && (x < 0.21 || x > 0.79 || y < 0.31 || y > 0.69);
  const v = inBox && Math.abs(y - 0.25 - Math.abs(x - 0.5) * -0.9 - 0.45) < 0.04 && y < 0.55;
  return edge || v;
};
const clock = (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  return (
    (d > 0.32 && d < 0.4) ||
    (Math.abs(x - 0.5) < 0.035 && y > 0.28 && y < 0.52) ||
    (Math.abs(y - 0.5) < 0.035 && x > 0.48 && x < 0.68)
  );
};
const calendar = (x, y) => {
  const inBox = x > 0.18 && x < 0.82 && y > 0.22 && y < 0.82;
  const edge = inBox && (x < 0.24 || x > 0.76 || y > 0.76 || y < 0.36);
  const rings = (Math.abs(x - 0.35) < 0.04 || Math.abs(x - 0.65) < 0.04) && y > 0.14 && y < 0.3;
  return edge || rings;
};
write('assets/images/baqatinternet.png', 64, glyph(arcs));
write('assets/images/baqatsms.png', 64, glyph(envelope));
write('assets/images/baqatminits.png', 64, glyph(clock));
write('assets/images/baqatdays.png', 64, glyph(calendar));
