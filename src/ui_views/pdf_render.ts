// pdfjs-dist and its worker, loaded with the first preview.
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export interface RenderedPage {
  /** The page's size in points. */
  width: number;
  height: number;
  canvas: HTMLCanvasElement;
}

/**
 * Draws every page of the PDF into its own canvas, `cssWidth` pixels wide;
 * stops early (and gives what it has) once `cancelled` says so.
 */
export async function renderPdf(
  bytes: Uint8Array,
  cssWidth: number,
  cancelled: () => boolean,
): Promise<RenderedPage[]> {
  // pdf.js takes the buffer over, so it gets a copy.
  const task = getDocument({ data: bytes.slice() });
  const doc = await task.promise;
  try {
    const pages: RenderedPage[] = [];
    for (let n = 1; n <= doc.numPages && !cancelled(); n++) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.round((cssWidth * base.height) / base.width)}px`;
      await page.render({ canvas, viewport }).promise;
      pages.push({ width: base.width, height: base.height, canvas });
    }
    return pages;
  } finally {
    void task.destroy();
  }
}
