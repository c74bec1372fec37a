/** The eight biomes of generated maps, in catalogue order. */
import { makeReadonly } from "../base/readonly";

export type BiomeId = "forest" | "desert" | "ice" | "volcano" | "swamp" | "mushroom" | "cherry" | "savanna";

export interface BiomeDef {
  readonly id: BiomeId;
  /** Portuguese display name; the English one lives in the client's name tables. */
  readonly name: string;
  /** Ground colour of the biome's region (ground painter and minimap). */
  readonly groundColor: number;
  /** Element id of the biome's slimes. */
  readonly slimeElement: string;
  /** Fauna whose monster species live in the biome. */
  readonly fauna: string;
  /** Obstacle kinds with their relative weights. */
  readonly obstacles: readonly { readonly kind: string; readonly weight: number }[];
  /** Obstacles per 1,000,000 px² of the biome, before the generator's object factor. */
  readonly obstaclesPerMillionPx: number;
  /** A decoration kind scattered at this density per 1,000,000 px². */
  readonly decoration?: { readonly kind: string; readonly perMillionPx: number };
}

const biomes: readonly BiomeDef[] = [
  {
    id: "forest",
    name: "Floresta",
    groundColor: 0x3f6b3a,
    slimeElement: "grass",
    fauna: "forest",
    obstacles: [{ kind: "tree", weight: 1 }],
    obstaclesPerMillionPx: 11.5,
  },
  {
    id: "desert",
    name: "Deserto",
    groundColor: 0xc9a85c,
    slimeElement: "sand",
    fauna: "desert",
    obstacles: [
      { kind: "cactus", weight: 1 },
      { kind: "stone", weight: 2 },
    ],
    obstaclesPerMillionPx: 8,
  },
  {
    id: "ice",
    name: "Gelo",
    groundColor: 0xb4d3e3,
    slimeElement: "ice",
    fauna: "ice",
    obstacles: [
      { kind: "snowPine", weight: 2 },
      { kind: "iceBlock", weight: 1 },
    ],
    obstaclesPerMillionPx: 8,
  },
  {
    id: "volcano",
    name: "Vulcão",
    groundColor: 0x5b3b33,
    slimeElement: "fire",
    fauna: "volcano",
    obstacles: [{ kind: "lavaRock", weight: 1 }],
    obstaclesPerMillionPx: 6,
    decoration: { kind: "lavaPool", perMillionPx: 3 },
  },
  {
    id: "swamp",
    name: "Pântano",
    groundColor: 0x4a5b3c,
    slimeElement: "toxic",
    fauna: "swamp",
    obstacles: [
      { kind: "mangrove", weight: 3 },
      { kind: "stone", weight: 1 },
    ],
    obstaclesPerMillionPx: 9,
  },
  {
    id: "mushroom",
    name: "Cogumelos",
    groundColor: 0x5b4a73,
    slimeElement: "spore",
    fauna: "mushroom",
    obstacles: [
      { kind: "bigMushroom", weight: 3 },
      { kind: "stone", weight: 1 },
    ],
    obstaclesPerMillionPx: 8,
  },
  {
    id: "cherry",
    name: "Cerejeiras",
    groundColor: 0xd9a9b8,
    slimeElement: "blossom",
    fauna: "cherry",
    obstacles: [
      { kind: "cherryTree", weight: 3 },
      { kind: "stone", weight: 1 },
    ],
    obstaclesPerMillionPx: 8,
  },
  {
    id: "savanna",
    name: "Savana",
    groundColor: 0xa59f55,
    slimeElement: "savanna",
    fauna: "savanna",
    obstacles: [
      { kind: "acacia", weight: 3.5 },
      { kind: "termiteMound", weight: 1 },
    ],
    obstaclesPerMillionPx: 11,
  },
];

const ids: readonly BiomeId[] = biomes.map((b) => b.id);

function isBiomeId(value: unknown): value is BiomeId {
  return typeof value === "string" && (ids as readonly string[]).includes(value);
}

export const biomeCatalogue = makeReadonly({
  biomes,
  ids,
  /** The biome of an id; an unknown id is a programming error. */
  get(id: string): BiomeDef {
    const biome = biomes.find((b) => b.id === id);
    if (!biome) throw new Error(`bioma desconhecido: ${id}`);
    return biome;
  },
  isBiomeId,
});
