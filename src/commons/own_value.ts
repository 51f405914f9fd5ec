/**
 * The value a table holds under `key` itself. A key the table only inherits
 * ("toString", "__proto__", "constructor") gives undefined, so a text from
 * the server can never pick a built-in.
 */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
