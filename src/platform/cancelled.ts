/** A plugin's rejection when the user dismissed its sheet or screen ("Share canceled", "User cancelled photos app"). */
export const isPluginCancel = (e: unknown): boolean =>
  (e instanceof Error || (typeof e === 'object' && e !== null && 'message' in e)) &&
  /cancel/i.test(String((e as { message: unknown }).message));

/** The browser's rejection of a dismissed share sheet or picker. */
export const isAbort = (e: unknown): boolean =>
  (e instanceof DOMException || e instanceof Error) && e.name === 'AbortError';
