/**
 * The 32-bit FNV-1a hash of a text over its UTF-16 code units (not its UTF-8 bytes), so the
 * page and the server turn the same text into the same number. Seeds of seeded draws and the
 * map fingerprint both start from it.
 */

export const fnvOffsetBasis = 0x811c9dc5;
export const fnvPrime = 16777619;

/** FNV-1a of a text as an unsigned 32-bit number; another start value keys a separate family. */
export function fnv1a(text: string, basis: number = fnvOffsetBasis): number {
  let h = basis | 0;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), fnvPrime);
  return h >>> 0;
}
