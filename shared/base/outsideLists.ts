/**
 * Safe reading of lists that come from outside the program (stored preferences, network
 * answers). Only own data elements are read, so getters never run, a hostile list can never
 * throw out of a cleaner, and a huge list costs no more than the elements a cleaner asks for.
 */

/**
 * A plain copy of the first `max` elements of a list (holes and accessor elements read as
 * undefined); undefined when the value is not a list or cannot be read.
 */
export function ownItems(value: unknown, max: number): unknown[] | undefined {
  try {
    if (!Array.isArray(value)) return undefined;
    const n = Math.min(value.length, Math.max(0, max));
    const out: unknown[] = new Array(n);
    for (let i = 0; i < n; i++) {
      const desc = Object.getOwnPropertyDescriptor(value, i);
      out[i] = desc && "value" in desc ? desc.value : undefined;
    }
    return out;
  } catch {
    // Only a hostile proxy throws from these reads; it counts as no list.
    return undefined;
  }
}
