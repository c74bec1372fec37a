/**
 * Lays out the number fields of a kind of object for fractions from its first object on.
 *
 * The engine stores a number field that has only held whole numbers in a narrower slot than one
 * that has held a fraction. The first time any egg or monster of the room stores a fraction in
 * such a field (a position after a knockback, a timer, a slow), every object of that kind moves
 * to a new layout and the compiled code that read the old one is thrown away and compiled
 * again; over a match that happened field by field, and the recompiling cost more CPU than the
 * room's own tick. Writing a fraction into each whole-number field of the first object of a
 * kind, and its value back, widens those slots once, when the kind is first made; later objects
 * are built with the wide slots. Values never change, so no result does.
 */

/** Prototypes whose first object was widened. */
const widened = new WeakSet<object>();

/** Widens the whole-number fields of `o` and of the plain objects it holds, once per kind. */
export function widenNumberFields(o: object): void {
  const kind = Object.getPrototypeOf(o) as object | null;
  // Plain objects have no kind of their own here: each is widened where it is held.
  if (kind !== null && kind !== Object.prototype) {
    if (widened.has(kind)) return;
    widened.add(kind);
  }
  widenOwn(o, true);
}

function widenOwn(o: object, nested: boolean): void {
  const fields = o as Record<string, unknown>;
  for (const key of Object.keys(o)) {
    const field = Object.getOwnPropertyDescriptor(o, key);
    if (!field || !("value" in field) || !field.writable) continue;
    const value = field.value;
    if (typeof value === "number") {
      if (!Number.isInteger(value)) continue;
      fields[key] = 0.5;
      fields[key] = value;
    } else if (nested && value !== null && typeof value === "object" && !Object.isFrozen(value)) {
      if (Object.getPrototypeOf(value) === Object.prototype) widenOwn(value, false);
    }
  }
}
