import { useEffect, useRef } from 'react';

const isObjectUrl = (url: string | undefined): url is string => url?.startsWith('blob:') === true;

/** Frees the object URL of a picked picture; any other address (an asset, a hosted picture) is left alone. */
export function freePictureUrl(url: string | undefined): void {
  if (isObjectUrl(url)) URL.revokeObjectURL(url);
}

/**
 * Frees the object URLs of the pictures a form shows: each one once the form
 * no longer holds it (replaced, or cleared after its order went), and every
 * one left when the form closes.
 */
export function useFreedPictureUrls(urls: readonly (string | undefined)[]): void {
  const held = useRef(new Set<string>());
  const key = urls.join('\n');
  useEffect(() => {
    const now = new Set(urls.filter(isObjectUrl));
    for (const url of held.current) if (!now.has(url)) freePictureUrl(url);
    held.current = now;
    // The list is compared by its text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  useEffect(
    () => () => {
      for (const url of held.current) freePictureUrl(url);
      held.current = new Set();
    },
    [],
  );
}
