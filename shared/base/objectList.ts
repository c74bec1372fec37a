/**
 * An empty array laid out for objects from the start.
 *
 * The engine lays out a new empty array (`[]`) for small integers and moves it to a layout for
 * objects at its first push of an object. Compiled code that pushes onto such lists expects the
 * layout it has seen, so every fresh list of a new egg, or of one that died, meets it in the
 * other layout and the code is thrown away and compiled again. A list that has held an object
 * keeps the object layout when emptied, so it starts in the layout it ends up in anyway.
 */
export function objectList<T extends object>(): T[] {
  const list: (T | null)[] = [null];
  list.length = 0;
  return list as T[];
}
