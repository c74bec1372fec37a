/**
 * Warnings of the map builders: a bad parameter that a builder can survive is written to the
 * platform's console once per key and the builder goes on, so a room never loses its map.
 */

const warned = new Set<string>();

/** Writes the line once per key (the shared package is typed without a console). */
export function warnOnce(key: string, line: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  (globalThis as { console?: { warn(text: string): void } }).console?.warn(line);
}
