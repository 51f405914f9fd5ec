// Draws the dashboard's tile pictures and the order-state pictures as PNG files.
// Run: node tools/assets/draw_tile_images.mjs   (writes into assets/images/)
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { png } from './png.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../assets/images');
const SIZE = 128;
const SUB = 4; // samples per pixel side

// ---- shapes: predicates over image coordinates ----
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const rrect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
};
const poly = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const seg = (x0, y0, x1, y1, w) => (x, y) => {
  const vx = x1 - x0;
  const vy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * vx + (y - y0) * vy) / (vx * vx + vy * vy || 1)));
  const px = x0 + t * vx - x;
  const py = y0 + t * vy - y;
  return px * px + py * py <= (w / 2) ** 2;
};
const polyline = (pts, w) => union(...pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1], w)));
const ring = (cx, cy, r, w) => diff(circle(cx, cy, r + w / 2), circle(cx, cy, r - w / 2));
const union =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y));
const diff = (a, b) => (x, y) => a(x, y) && !b(x, y);
const inter = (a, b) => (x, y) => a(x, y) && b(x, y);

function gear(cx, cy, rOuter, rInner, teeth, hole) {
  const pts = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    const r = i % 4 < 2 ? rOuter : rInner;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return diff(poly(pts), circle(cx, cy, hole));
}

// ---- colours ----
function hex(c, a = 1) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

// ---- raster and PNG ----
function draw(layers) {
  const px = new Float64Array(SIZE * SIZE * 4);
  const n = SUB * SUB;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const o = (y * SIZE + x) * 4;
      for (const [shape, colour] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SUB; sy++) {
          for (let sx = 0; sx < SUB; sx++) {
            if (shape(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB)) hits++;
          }
        }
        if (!hits) continue;
        const a = (hits / n) * colour[3];
        const outA = a + px[o + 3] * (1 - a);
        for (let k = 0; k < 3; k++) {
          px[o + k] = outA ? (colour[k] * a + px[o + k] * px[o + 3] * (1 - a)) / outA : 0;
        }
        px[o + 3] = outA;
      }
    }
  }
  return px;
}

/** The float canvas (alpha 0..1) as RGBA bytes. */
function toBytes(px) {
  const out = new Uint8Array(SIZE * SIZE * 4);
  for (let o = 0; o < out.length; o += 4) {
    out[o] = Math.round(px[o]);
    out[o + 1] = Math.round(px[o + 1]);
    out[o + 2] = Math.round(px[o + 2]);
    out[o + 3] = Math.round(px[o + 3] * 255);
  }
  return out;
}

// ---- pictures ----
const WHITE = hex('#FFFFFF');
const SHADOW = hex('#000000', 0.12);

const sim = (body, edge) => {
  const outline = poly([
    [34, 14],
    [80, 14],
    [98, 32],
    [98, 114],
    [34, 114],
  ]);
  const inner = poly([
    [38, 18],
    [78, 18],
    [94, 34],
    [94, 110],
    [38, 110],
  ]);
  return [
    [
      poly([
        [37, 18],
        [83, 18],
        [101, 36],
        [101, 118],
        [37, 118],
      ]),
      SHADOW,
    ],
    [outline, hex(edge)],
    [inner, hex(body)],
    [rrect(46, 50, 86, 96, 6), hex('#FFC107')],
    [union(rect(46, 64, 86, 66), rect(46, 80, 86, 82), rect(65, 50, 67, 96)), hex('#B8860B')],
  ];
};

const pictures = {
  'pay.png': [
    [rrect(14, 34, 116, 104, 12), SHADOW],
    [rrect(10, 30, 112, 100, 12), hex('#2E7D32')],
    [rrect(10, 30, 112, 50, 10), hex('#43A047')],
    [rrect(70, 54, 118, 82, 10), hex('#1B5E20')],
    [circle(86, 68, 7), hex('#FFD54F')],
  ],
  'customers.png': [
    [circle(84, 40, 16), hex('#7986CB')],
    [inter(ellipse(84, 96, 30, 34), rect(0, 0, 128, 100)), hex('#7986CB')],
    [circle(48, 46, 19), hex('#303F9F')],
    [inter(ellipse(48, 108, 36, 40), rect(0, 0, 128, 112)), hex('#303F9F')],
  ],
  'simsact.png': sim('#ECEFF1', '#455A64'),
  'simsy.png': sim('#E1BEE7', '#6A1B9A'),
  'trans.png': [
    [
      union(
        rect(16, 34, 92, 46),
        poly([
          [88, 20],
          [116, 40],
          [88, 60],
        ]),
      ),
      hex('#C2185B'),
    ],
    [
      union(
        rect(36, 82, 112, 94),
        poly([
          [40, 68],
          [12, 88],
          [40, 108],
        ]),
      ),
      hex('#F06292'),
    ],
  ],
  'balancefeed.png': [
    [ellipse(56, 98, 38, 12), hex('#B8860B')],
    [rect(18, 84, 94, 98), hex('#B8860B')],
    [ellipse(56, 84, 38, 12), hex('#FFC107')],
    [rect(18, 66, 94, 84), hex('#DAA520')],
    [ellipse(56, 66, 38, 12), hex('#FFD54F')],
    [rect(18, 48, 94, 66), hex('#DAA520')],
    [ellipse(56, 48, 38, 12), hex('#FFE082')],
    [circle(96, 34, 22), hex('#2E7D32')],
    [union(rect(86, 31, 106, 37), rect(93, 24, 99, 44)), WHITE],
  ],
  'reports.png': [
    [rrect(14, 14, 114, 114, 14), hex('#FFFFFF', 0.9)],
    [rect(26, 98, 102, 102), hex('#5D4037')],
    [rrect(32, 62, 48, 98, 3), hex('#FB8C00')],
    [rrect(56, 40, 72, 98, 3), hex('#F9A825')],
    [rrect(80, 26, 96, 98, 3), hex('#6D4C41')],
  ],
  'settings.png': [
    [gear(64, 64, 50, 38, 8, 16), hex('#546E7A')],
    [ring(64, 64, 26, 6), hex('#90A4AE')],
  ],
  'games.png': [
    [union(rrect(14, 40, 114, 90, 25), circle(34, 86, 20), circle(94, 86, 20)), hex('#37474F')],
    [union(rrect(26, 59, 50, 67, 2), rrect(34, 51, 42, 75, 2)), WHITE],
    [circle(88, 56, 6), hex('#E53935')],
    [circle(100, 68, 6), hex('#FDD835')],
    [circle(76, 68, 6), hex('#43A047')],
    [circle(88, 80, 6), hex('#1E88E5')],
  ],
  'storecards.png': [
    [ring(64, 40, 18, 7), hex('#1B5E20')],
    [
      poly([
        [22, 44],
        [106, 44],
        [114, 116],
        [14, 116],
      ]),
      hex('#43A047'),
    ],
    [
      poly([
        [22, 44],
        [106, 44],
        [107, 54],
        [21, 54],
      ]),
      hex('#2E7D32'),
    ],
    [rrect(40, 72, 88, 100, 5), WHITE],
    [rect(40, 78, 88, 84), hex('#1B5E20')],
  ],
  'channalcards.png': [
    [union(seg(64, 30, 44, 10, 5), seg(64, 30, 84, 10, 5)), hex('#263238')],
    [rrect(10, 28, 118, 104, 12), hex('#263238')],
    [rrect(18, 36, 110, 96, 6), hex('#4FC3F7')],
    [
      poly([
        [56, 52],
        [56, 80],
        [80, 66],
      ]),
      WHITE,
    ],
    [rrect(40, 106, 88, 114, 4), hex('#263238')],
  ],
  'ic_order_done.png': [
    [circle(64, 64, 56), hex('#2E9D32')],
    [
      polyline(
        [
          [36, 66],
          [56, 86],
          [94, 46],
        ],
        14,
      ),
      WHITE,
    ],
  ],
  'ic_order_refused.png': [
    [circle(64, 64, 56), hex('#E53935')],
    [union(seg(42, 42, 86, 86, 14), seg(86, 42, 42, 86, 14)), WHITE],
  ],
  'ic_order_under_process.png': [
    [circle(64, 64, 56), hex('#FB8C00')],
    [ring(64, 64, 36, 8), WHITE],
    [union(seg(64, 64, 64, 40, 8), seg(64, 64, 82, 74, 8)), WHITE],
  ],
  'ic_order_wait.png': [
    [circle(64, 64, 56), hex('#1E88E5')],
    [union(rect(40, 28, 88, 36), rect(40, 92, 88, 100)), WHITE],
    [
      union(
        poly([
          [44, 36],
          [84, 36],
          [64, 64],
        ]),
        poly([
          [64, 64],
          [84, 92],
          [44, 92],
        ]),
      ),
      WHITE,
    ],
    [
      poly([
        [52, 88],
        [76, 88],
        [64, 74],
      ]),
      hex('#90CAF9'),
    ],
  ],
};

for (const [name, layers] of Object.entries(pictures)) {
  writeFileSync(join(OUT, name), png(SIZE, toBytes(draw(layers))));
  console.log('wrote', name);
}
