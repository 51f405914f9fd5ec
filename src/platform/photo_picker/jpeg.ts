/** A picture that could not be decoded or encoded; the message is the platform's reason. */
export class PictureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PictureError';
  }
}

interface Job {
  resolve: (blob: Blob) => void;
  reject: (e: Error) => void;
}

export interface JpegReply {
  id: number;
  blob?: Blob;
  error?: string;
}

let worker: Worker | undefined;
let workerFailed = false;
let nextId = 1;
const jobs = new Map<number, Job>();

function jpegWorker(): Worker | undefined {
  if (workerFailed || typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return undefined;
  if (!worker) {
    try {
      worker = new Worker(new URL('./jpeg_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      workerFailed = true;
      return undefined;
    }
    worker.onmessage = (ev: MessageEvent<JpegReply>) => {
      const job = jobs.get(ev.data.id);
      if (!job) return;
      jobs.delete(ev.data.id);
      if (ev.data.blob) job.resolve(ev.data.blob);
      else job.reject(new PictureError(ev.data.error ?? 'the picture could not be encoded'));
    };
    worker.onerror = () => {
      // The worker did not start: the remaining jobs fall back to this thread.
      workerFailed = true;
      worker = undefined;
      for (const job of jobs.values()) job.reject(new WorkerDown());
      jobs.clear();
    };
  }
  return worker;
}

class WorkerDown extends Error {}

const reason = (e: unknown): string => (e instanceof Error ? e.message || e.name : String(e));

/** Decodes a picture and encodes it as JPEG at its full size, on white, on the calling thread. */
async function encodeHere(picture: Blob, quality: number): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch (e) {
    throw new PictureError(reason(e));
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const g = canvas.getContext('2d');
    if (!g) throw new PictureError('no drawing context');
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new PictureError('the picture could not be encoded'))),
        'image/jpeg',
        quality,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/**
 * The picture as a JPEG of the same pixel size at `quality` (1 to 100),
 * encoded off the UI thread where a worker with an offscreen canvas exists.
 * Rejects with `PictureError` for a file that is no picture it can decode.
 */
export async function encodeJpeg(picture: Blob, quality: number): Promise<Blob> {
  const q = Math.min(100, Math.max(1, quality)) / 100;
  const w = jpegWorker();
  if (w) {
    try {
      return await new Promise<Blob>((resolve, reject) => {
        const id = nextId++;
        jobs.set(id, { resolve, reject });
        w.postMessage({ id, picture, quality: q });
      });
    } catch (e) {
      if (!(e instanceof WorkerDown)) throw e;
    }
  }
  return encodeHere(picture, q);
}

/** Standard Base64 with padding and no line breaks. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}
