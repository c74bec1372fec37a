/**
 * The furniture of the mansion's rooms: one set per room kind, placed in set order, each piece
 * against the top wall (`t`) or anywhere inside (`c`); the filler set dresses the second cell of
 * a merged room. Flat pieces lie on the floor: eggs walk over them and they never give cover.
 */
import { makeReadonly } from "../base/readonly";

export type FurniturePlacement = "t" | "c";

/** Kind, width and height in cells, placement. */
export type FurniturePiece = readonly [kind: string, w: number, h: number, placement: FurniturePlacement];

/** The room kinds other than the kitchen and the bath, in the order they are dealt from. */
export const ordinaryRoomKinds = makeReadonly([
  "living",
  "library",
  "masterBed",
  "guestBed",
  "dining",
  "study",
  "music",
  "attic",
  "gallery",
  "pantry",
  "billiards",
  "chapel",
  "laundry",
] as const);

export type HouseRoomKind = "kitchen" | "bath" | (typeof ordinaryRoomKinds)[number];

export const houseFurnitureSets = makeReadonly<Record<HouseRoomKind, readonly FurniturePiece[]>>({
  kitchen: [
    ["stove", 2, 1, "t"],
    ["cabinet", 2, 1, "t"],
    ["cabinet", 1, 1, "t"],
    ["barrel", 1, 1, "t"],
  ],
  living: [
    ["rug", 4, 3, "c"],
    ["sofa", 3, 1, "c"],
    ["armchair", 1, 1, "c"],
    ["fireplace", 2, 1, "t"],
    ["plant", 1, 1, "t"],
    ["shelf", 1, 1, "t"],
  ],
  library: [
    ["shelf", 2, 1, "t"],
    ["shelf", 2, 1, "t"],
    ["shelf", 1, 1, "t"],
    ["table", 2, 2, "c"],
    ["armchair", 1, 1, "c"],
    ["rug", 3, 2, "c"],
  ],
  masterBed: [
    ["bed", 2, 3, "c"],
    ["wardrobe", 2, 1, "t"],
    ["rug", 2, 1, "c"],
  ],
  guestBed: [
    ["bed", 2, 2, "c"],
    ["wardrobe", 1, 1, "t"],
    ["plant", 1, 1, "t"],
  ],
  dining: [
    ["longtable", 4, 2, "c"],
    ["cabinet", 2, 1, "t"],
    ["plant", 1, 1, "t"],
    ["rug", 5, 3, "c"],
  ],
  study: [
    ["desk", 3, 1, "c"],
    ["shelf", 2, 1, "t"],
    ["safe", 1, 1, "t"],
    ["rug", 3, 2, "c"],
  ],
  music: [
    ["piano", 3, 2, "c"],
    ["harp", 1, 1, "t"],
    ["rug", 2, 2, "c"],
  ],
  bath: [
    ["tub", 3, 1, "t"],
    ["plant", 1, 1, "t"],
    ["cabinet", 1, 1, "t"],
    ["rug", 2, 1, "c"],
  ],
  attic: [
    ["crate", 1, 1, "c"],
    ["crate", 2, 1, "c"],
    ["chest", 2, 1, "t"],
    ["crate", 1, 1, "t"],
  ],
  gallery: [
    ["painting", 2, 1, "t"],
    ["painting", 2, 1, "t"],
    ["statue", 1, 1, "c"],
    ["statue", 1, 1, "c"],
  ],
  pantry: [
    ["shelf", 3, 1, "t"],
    ["sack", 1, 1, "c"],
    ["barrel", 1, 1, "c"],
  ],
  billiards: [
    ["pool", 3, 2, "c"],
    ["cabinet", 1, 1, "t"],
  ],
  chapel: [
    ["pew", 3, 1, "c"],
    ["pew", 3, 1, "c"],
    ["altar", 2, 1, "t"],
  ],
  laundry: [
    ["washer", 2, 1, "t"],
    ["basket", 1, 1, "c"],
    ["clothes", 3, 1, "c"],
  ],
});

/** The set of the second cell of a merged room. */
export const houseFillerSet = makeReadonly<readonly FurniturePiece[]>([
  ["rug", 3, 2, "c"],
  ["plant", 1, 1, "c"],
]);

const flatKinds: ReadonlySet<string> = new Set(["rug", "painting", "clothes"]);

/** Drawn on the floor under the eggs; never cover. */
export function isFlatFurniture(kind: string): boolean {
  return flatKinds.has(kind);
}
