/** Diagnostics to the platform log. Callers never pass secrets, tokens, balances or frame texts. */
export function log(message: string): void {
  if (import.meta.env.MODE !== 'test') console.info(`[agents] ${message}`);
}
