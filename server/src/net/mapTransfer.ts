/**
 * Carrying a generated map across a thread: a structured clone keeps the data, the shared
 * references and the typed arrays, but its grids and indexes come back as plain objects. The
 * sending side names, by the path of keys that first reaches it, each object that was an
 * instance of the map's classes; the receiving side follows those paths in the clone and gives
 * the objects their prototypes back, so the map it holds behaves and hashes as the one that was
 * built. Following a few short paths costs the receiving loop nothing next to walking every
 * object of a large map again.
 *
 * A clone also brings every text as a string of its own: the kind of each obstacle and
 * decoration, over a thousand a large map, where a map built here shares one string per kind.
 * The receiving side gives those back one string per text too, so a room's map holds no
 * strings of its own for its kinds for the collector to mark.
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

/**
 * One step from an object to a child: an own property key, or the place of the child among a
 * map's keys and values (key, value, key, value… in entry order) or a set's values.
 */
export type PathStep = string | number;

/** [path from the map, class name] of each class instance, parents before their children. */
export type ClassMarks = readonly (readonly [readonly PathStep[], string])[];

/** The path of each visited object: its parent's visit and the step from it. */
interface Visit {
  readonly parent: number;
  readonly step: PathStep;
}

function pathOf(visits: readonly Visit[], at: number): PathStep[] {
  const path: PathStep[] = [];
  for (let i = at; i > 0; i = visits[i]!.parent) path.push(visits[i]!.step);
  return path.reverse();
}

/** The class marks of a built map; throws on an instance of a class the receiver cannot restore. */
export function markClasses(map: GeneratedMap): ClassMarks {
  const marks: [PathStep[], string][] = [];
  const visits: Visit[] = [];
  const seen = new Set<object>();
  // Depth first, each object once, reached by the first path met in key and entry order.
  const stack: [unknown, number, PathStep][] = [[map, -1, ""]];
  while (stack.length > 0) {
    const [value, parent, step] = stack.pop()!;
    if (value === null || typeof value !== "object" || seen.has(value)) continue;
    seen.add(value);
    if (ArrayBuffer.isView(value)) continue;
    const index = visits.length;
    visits.push({ parent, step });
    const proto = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null;
    if (!plainProtos.has(proto)) {
      const name = proto?.constructor?.name ?? "";
      if (mapClasses.get(name) !== proto) throw new Error(`classe de mapa sem transporte: ${name || "?"}`);
      marks.push([pathOf(visits, index), name]);
    }
    const children: [unknown, number, PathStep][] = [];
    if (value instanceof Map) {
      let n = 0;
      for (const [k, v] of value) children.push([k, index, n++], [v, index, n++]);
    } else if (value instanceof Set) {
      let n = 0;
      for (const v of value) children.push([v, index, n++]);
    } else {
      for (const [k, v] of Object.entries(value)) children.push([v, index, k]);
    }
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]!);
  }
  return marks;
}

/** The child one step down, or undefined when the step leads nowhere. */
function child(value: object, step: PathStep): unknown {
  if (typeof step === "string")
    return Object.hasOwn(value, step) ? (value as Record<string, unknown>)[step] : undefined;
  let n = 0;
  if (value instanceof Map) {
    for (const [k, v] of value) {
      if (n++ === step) return k;
      if (n++ === step) return v;
    }
  } else if (value instanceof Set) {
    for (const v of value) if (n++ === step) return v;
  }
  return undefined;
}

/** The cloned map with its classes given back, in place; throws on a mark that reaches no object. */
export function restoreClasses(clone: unknown, marks: ClassMarks): GeneratedMap {
  for (const [path, name] of marks) {
    const proto = mapClasses.get(name);
    let value: unknown = clone;
    for (const step of path)
      value = value !== null && typeof value === "object" ? child(value, step) : undefined;
    if (!proto || value === null || typeof value !== "object" || ArrayBuffer.isView(value)) {
      throw new Error(`marca de classe sem objeto: ${name} em ${path.join(".")}`);
    }
    Object.setPrototypeOf(value, proto);
  }
  return clone as GeneratedMap;
}

/** One string per kind text over every map received; the catalogues' kinds are far fewer. */
const kindTexts = new Map<string, string>();
const kindTextsMax = 4096;

function sharedText(text: string): string {
  const held = kindTexts.get(text);
  if (held !== undefined) return held;
  if (kindTexts.size < kindTextsMax) kindTexts.set(text, text);
  return text;
}

/** The cloned map's obstacle and decoration kinds as one string per text, in place. */
export function shareKindTexts(map: GeneratedMap): void {
  for (const list of [map.obstacles, map.decorations] as readonly (readonly { kind: string }[])[]) {
    for (const item of list) {
      if (typeof item.kind === "string" && !Object.isFrozen(item))
        (item as { kind: string }).kind = sharedText(item.kind);
    }
  }
}
