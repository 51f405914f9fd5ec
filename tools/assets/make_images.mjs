// Draws the app's own logo and fingerprint image as PNG files.
// Run: node tools/assets/make_images.mjs
import { png, render } from './png.mjs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const BLUE = [0, 109, 182, 255];
const LIGHT = [143, 188, 224, 255];
const WHITE = [255, 255, 255, 255];

// Logo: a blue disc with a light ring and three white rising bars (a signal).
function logo(x, y) {
  const dx = x - 0.5,
    dy = y - 0.5;
  const d = Math.hypot(dx, dy);
  if (d > 0.5) return null;
  if (d > 0.46) return LIGHT;
  const bars = [
    [0.28, 0.38, 0.62],
    [0.45, 0.55, 0.48],
    [0.62, 0.72, 0.32],
  ];
  for (const [x0, x1, top] of bars) if (x >= x0 && x <= x1 && y >= top && y <= 0.72) return WHITE;
  return BLUE;
}

// Fingerprint: nested open ovals in blue on a transparent ground.
function fingerprint(x, y) {
  const dx = (x - 0.5) / 0.8,
    dy = y - 0.52;
  const d = Math.hypot(dx, dy);
  const angle = Math.atan2(dy, dx); // 0 to the right, positive downwards
  for (let k = 0; k < 5; k++) {
    const radius = 0.05 + k * 0.085;
    if (Math.abs(d - radius) > 0.021) continue;
    // Each oval opens towards the bottom, each a little to another side.
    const open = Math.PI / 2 + (k % 2 === 0 ? 0.35 : -0.35);
    if (Math.abs(angle - open) < 0.45 + k * 0.08) continue;
    return BLUE;
  }
  return null;
}

function write(path, size, shade) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(size, render(size, shade)));
  console.log(`wrote ${path}`);
}

write('assets/profile/applogo.png', 256, logo);
write('assets/images/ic_action_fingerprint.png', 128, fingerprint);
