// Time and size of re-encoding a 4000 × 3000 photo as JPEG at quality 10 in Chromium, the way
// the photo dialogs do it (decode, draw on white at full size, encode off the UI thread).
import { chromium } from 'playwright-core';
import { findChromium } from './ensure.mjs';

export async function measureJpegReencode() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run'] });
  try {
    const page = await browser.newPage();
    return await page.evaluate(async () => {
      // A busy picture: gradients and noise, as a camera's PNG.
      const w = 4000;
      const h = 3000;
      const src = new OffscreenCanvas(w, h);
      const g = src.getContext('2d');
      const grad = g.createLinearGradient(0, 0, w, h);
      grad.addColorStop(0, '#1e88e5');
      grad.addColorStop(1, '#ffca28');
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
      const noise = g.createImageData(w, 300);
      for (let i = 0; i < noise.data.length; i++) noise.data[i] = (i * 2654435761) % 251;
      for (let y = 0; y < h; y += 600) g.putImageData(noise, 0, y);
      const png = await src.convertToBlob({ type: 'image/png' });
      const runs = [];
      let bytes = 0;
      for (let i = 0; i < 3; i++) {
        const t0 = performance.now();
        const bitmap = await createImageBitmap(png);
        const c = new OffscreenCanvas(bitmap.width, bitmap.height);
        const cg = c.getContext('2d');
        cg.fillStyle = '#ffffff';
        cg.fillRect(0, 0, c.width, c.height);
        cg.drawImage(bitmap, 0, 0);
        bitmap.close();
        const jpeg = await c.convertToBlob({ type: 'image/jpeg', quality: 0.1 });
        runs.push(performance.now() - t0);
        bytes = jpeg.size;
      }
      runs.sort((a, b) => a - b);
      return { ms: Math.round(runs[1]), kb: Math.round(bytes / 1024) };
    });
  } finally {
    await browser.close();
  }
}
