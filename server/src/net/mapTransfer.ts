/**
 * Carrying a generated map across a thread: a structured clone keeps the data, the shared
 * references and the typed arrays, but its grids and indexes come back as plain objects. The
 * sending side lists, in the order of one depth-first walk, which objects were instances of the
 * map's classes; the receiving side walks the clone in the same order and gives them their
 * prototypes back, so the map it holds behaves and hashes as the one that was built.
 */
import { BiomeGrid } from "@kiv/shared/mapgen/biomeGrid";
import { BiomeMap } from "@kiv/shared/mapgen/biomeMap";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { WaterField } from "@kiv/shared/mapgen/waterField";
import { CircleSet } from "@kiv/shared/movement/circleSet";
import { ObstacleGrid } from "@kiv/shared/movement/obstacleGrid";
import { SpatialHash } from "@kiv/shared/movement/spatialHash";

const mapClasses: ReadonlyMap<string, object> = new Map<string, object>([
  ["BiomeGrid", BiomeGrid.prototype],
  ["BiomeMap", BiomeMap.prototype],
  ["WaterField", WaterField.prototype],
  ["CircleSet", CircleSet.prototype],
  ["ObstacleGrid", ObstacleGrid.prototype],
  ["SpatialHash", SpatialHash.prototype],
]);

const plainProtos = new Set<unknown>([Object.prototype, Array.prototype, Map.prototype, Set.prototype, null]);

/** [visit index, class name] of each class instance met by the walk. */
export type ClassMarks = readonly (readonly [number, string])[];

/**
 * Every object reachable from `root`, each once, depth first in key, entry and element order;
 * a visit answering true ends the walk there.
 */
function walk(root: unknown, visit: (value: object, index: number) => boolean | undefined): void {
  const seen = new Set<object>();
  const stack: unknown[] = [root];
  let index = 0;
  while (stack.length > 0) {
    const value = stack.pop();
    if (value === null || typeof value !== "object" || seen.has(value)) continue;
    seen.add(value);
    if (ArrayBuffer.isView(value)) continue;
    if (visit(value, index++) === true) return;
    const children: unknown[] = [];
    if (value instanceof Map) for (const [k, v] of value) children.push(k, v);
    else if (value instanceof Set) for (const v of value) children.push(v);
    else for (const v of Object.values(value)) children.push(v);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
}

/** The class marks of a built map; throws on an instance of a class the receiver cannot restore. */
export function markClasses(map: GeneratedMap): ClassMarks {
  const marks: [number, string][] = [];
  walk(map, (value, index) => {
    const proto = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null;
    if (plainProtos.has(proto)) return;
    const name = proto?.constructor?.name ?? "";
    if (mapClasses.get(name) !== proto) throw new Error(`classe de mapa sem transporte: ${name || "?"}`);
    marks.push([index, name]);
  });
  return marks;
}

/** The cloned map with its classes given back, in place; the walk ends at the last marked object. */
export function restoreClasses(clone: unknown, marks: ClassMarks): GeneratedMap {
  const wanted = new Map(marks.map(([index, name]) => [index, mapClasses.get(name)]));
  let left = wanted.size;
  if (left === 0) return clone as GeneratedMap;
  walk(clone, (value, index) => {
    if (!wanted.has(index)) return false;
    const proto = wanted.get(index);
    if (proto) Object.setPrototypeOf(value, proto);
    return --left === 0;
  });
  return clone as GeneratedMap;
}
