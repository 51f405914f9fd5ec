// Decodes a picture and encodes it as JPEG away from the UI thread.
interface WorkerScope {
  onmessage: ((ev: MessageEvent<{ id: number; picture: Blob; quality: number }>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = async (ev) => {
  const { id, picture, quality } = ev.data;
  try {
    const bitmap = await createImageBitmap(picture);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no drawing context');
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(bitmap, 0, 0);
    bitmap.close();
    scope.postMessage({ id, blob: await canvas.convertToBlob({ type: 'image/jpeg', quality }) });
  } catch (e) {
    scope.postMessage({ id, error: e instanceof Error ? e.message || e.name : String(e) });
  }
};
