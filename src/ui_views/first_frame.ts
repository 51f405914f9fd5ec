import { useEffect, useState } from 'react';

/**
 * False until a frame has been painted since `ready` first held (from the caller's mount, by
 * default): set in a task after the next animation frame, so that what it sets up runs after that
 * frame, not before its paint. Once true it stays true.
 */
export function useFirstFramePainted(ready = true): boolean {
  const [painted, setPainted] = useState(false);
  const waiting = ready && !painted;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (live) setPainted(true);
    };
    const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      channel.port1.close();
    };
  }, [waiting]);
  return painted;
}
