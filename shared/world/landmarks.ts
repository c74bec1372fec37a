/**
 * The landmark templates the structure planner places at random over a biome map, the further
 * templates reachable by id, and the structure settings: densities of the room setting
 * `structures`, counts per map size, micro-fortresses and dungeon tuning.
 */
import { makeReadonly } from "../base/readonly";
import { fujiLandmark, fujiShape } from "./fortresses";
import { allBiomeIds, itemsAt, type LandmarkDef, path, pt, type WallPiece } from "./landmarkTypes";
import type { MapSizeId } from "./mapSizes";

export { allBiomeIds, type LandmarkDef } from "./landmarkTypes";

function wall(
  kind: string,
  blockRadius: number,
  ...pairs: readonly (readonly [number, number])[]
): WallPiece {
  return { kind, blockRadius, points: path(...pairs) };
}

export const landmarkTemplates: readonly LandmarkDef[] = makeReadonly([
  {
    id: "ruin",
    biomes: ["forest", "desert", "volcano", "swamp", "savanna"],
    weight: 3,
    scale: 120,
    footprint: 195,
    walls: [
      wall("stoneBlock", 16, [-1, -0.7], [-1, -1], [-0.1, -1]),
      wall("stoneBlock", 16, [0.7, -1], [1, -1], [1, -0.1]),
      wall("stoneBlock", 16, [1, 0.7], [1, 1], [0.1, 1]),
      wall("stoneBlock", 16, [-0.7, 1], [-1, 1], [-1, 0.1]),
    ],
    props: [],
    decorations: [],
    chest: pt(0, 0),
    guardChance: 0.5,
    floor: "stone",
    names: ["Ruínas do Galinheiro", "Escombros do Ninho", "Ruínas da Casca Velha", "Muralha Rachada"],
  },
  {
    id: "house",
    biomes: ["forest", "mushroom", "cherry"],
    weight: 3,
    scale: 110,
    footprint: 185,
    walls: [
      wall("plank", 14, [-1.2, 0.9], [-1.2, -0.9], [1.2, -0.9], [1.2, 0.9]),
      wall("plank", 14, [-1.2, 0.9], [-0.45, 0.9]),
      wall("plank", 14, [0.45, 0.9], [1.2, 0.9]),
    ],
    props: itemsAt("crate", 18, [-0.7, -0.45]),
    decorations: [],
    chest: pt(0.6, -0.4),
    guardChance: 0.35,
    floor: "wood",
    names: ["Casinha da Granja", "Choupana Sem Teto", "Cabana da Omelete", "Casa do Caseiro"],
  },
  {
    id: "camp",
    biomes: ["forest", "desert", "ice", "swamp", "cherry"],
    weight: 2,
    scale: 100,
    footprint: 175,
    walls: [],
    props: [
      ...itemsAt("log", 18, [0.75, 0], [-0.75, 0], [0, 0.75], [0, -0.75]),
      ...itemsAt("crate", 20, [1.3, -0.7], [-1.25, 0.8]),
    ],
    decorations: itemsAt("campfire", 22, [0, 0]),
    chest: pt(1.2, 0.6),
    guardChance: 0.5,
    floor: "straw",
    names: ["Acampamento da Fogueira", "Pouso dos Andarilhos", "Fogueira do Frango", "Acampamento Tostado"],
  },
  {
    id: "tower",
    biomes: allBiomeIds,
    weight: 1,
    scale: 100,
    footprint: 160,
    walls: [
      wall("sandbag", 15, [-1.15, -0.35], [-0.85, -1], [-0.2, -1.2]),
      wall("sandbag", 15, [0.55, 1.1], [1.1, 0.55], [1.2, -0.1]),
    ],
    props: [...itemsAt("tower", 34, [0, 0]), ...itemsAt("crate", 18, [-0.8, 0.85])],
    decorations: [],
    chest: pt(0.6, -0.55),
    guardChance: 0.4,
    names: ["Torre da Gema", "Mirante do Pintinho", "Atalaia da Clara", "Torre do Galo"],
  },
  {
    id: "farm",
    biomes: ["forest", "desert", "savanna", "cherry"],
    weight: 2,
    scale: 120,
    footprint: 190,
    walls: [
      wall("fence", 11, [-1.2, -0.8], [1.2, -0.8], [1.2, 0.8], [0.4, 0.8]),
      wall("fence", 11, [-0.4, 0.8], [-1.2, 0.8], [-1.2, -0.8]),
    ],
    props: itemsAt("hay", 22, [-0.6, -0.3], [0.65, 0.25]),
    decorations: [],
    chest: pt(0, -0.2),
    guardChance: 0.35,
    floor: "straw",
    names: ["Fazenda do Ovo Caipira", "Cercado das Galinhas", "Sítio da Gema", "Curral do Pintado"],
  },
  {
    id: "temple",
    biomes: ["volcano"],
    weight: 3,
    scale: 115,
    footprint: 190,
    walls: [wall("stoneBlock", 18, [-1.2, -0.1], [-1.2, -1], [1.2, -1], [1.2, -0.1])],
    props: itemsAt("pillar", 18, [-0.7, 0.35], [0.7, 0.35], [-0.7, 1.05], [0.7, 1.05]),
    decorations: itemsAt("brazier", 16, [-0.75, -0.55], [0.75, -0.55]),
    chest: pt(0, -0.55),
    guardChance: 0.6,
    floor: "stone",
    names: ["Templo da Brasa", "Santuário do Ovo Cozido", "Templo da Lava", "Altar Fumegante"],
  },
  {
    id: "igloo",
    biomes: ["ice"],
    weight: 3,
    scale: 90,
    footprint: 150,
    walls: [
      wall(
        "snowBlock",
        17,
        [-0.643, 0.766],
        [-0.985, 0.174],
        [-0.866, -0.5],
        [-0.342, -0.94],
        [0.342, -0.94],
        [0.866, -0.5],
        [0.985, 0.174],
        [0.643, 0.766],
      ),
    ],
    props: [],
    decorations: [],
    chest: pt(0, -0.2),
    guardChance: 0.4,
    floor: "snow",
    names: ["Iglu da Clara", "Iglu do Ovo Gelado", "Abrigo Congelado", "Iglu do Picolé"],
  },
  {
    id: "oasis",
    biomes: ["desert"],
    weight: 3,
    scale: 110,
    footprint: 170,
    walls: [],
    props: itemsAt("palm", 18, [1.05, -0.4], [-0.95, -0.6], [-0.4, 1], [0.85, 0.75]),
    decorations: [],
    chest: pt(0, -1.05),
    guardChance: 0.4,
    floor: "sand",
    names: ["Oásis da Gema", "Poço do Camelo", "Oásis do Ovo Frito", "Miragem Molhada"],
    pond: { at: pt(0, 0), r: 0.65 },
  },
  {
    id: "stockade",
    biomes: ["forest", "swamp", "savanna", "mushroom", "ice"],
    weight: 2,
    scale: 100,
    footprint: 205,
    walls: [
      wall("log", 14, [-0.5, -1.3], [-1.3, -1.3], [-1.3, 1.3], [-0.5, 1.3]),
      wall("log", 14, [0.5, -1.3], [1.3, -1.3], [1.3, 1.3], [0.5, 1.3]),
    ],
    props: [
      ...itemsAt("crate", 18, [-0.85, -0.85]),
      ...itemsAt("crate", 15, [-0.85, -0.4]),
      ...itemsAt("log", 15, [0.8, -0.85]),
    ],
    decorations: itemsAt("campfire", 18, [0.5, 0.55]),
    chest: pt(0, -0.2),
    guardChance: 0.5,
    floor: "straw",
    names: ["Forte da Paliçada", "Fortim do Pintinho", "Estacada da Gema", "Forte do Galo Velho"],
  },
  {
    id: "fuji",
    biomes: ["cherry"],
    weight: 0,
    scale: fujiShape.scale,
    footprint: 310,
    walls: [],
    props: fujiLandmark(),
    decorations: [],
    chest: pt(0, 2.3),
    guardChance: 0,
    names: ["Monte Fuji"],
    chancePerMap: 0.25,
    mapSizes: ["medium", "large"],
    fixedTurn: true,
  },
] satisfies LandmarkDef[]);

/** Templates found by id only; the random placement never places them. */
export const extraTemplates: readonly LandmarkDef[] = makeReadonly([
  {
    id: "watchtower",
    biomes: allBiomeIds,
    weight: 2,
    scale: 100,
    footprint: 175,
    walls: [
      wall("stoneBlock", 16, [-1.15, -0.35], [-1.15, -1.15], [-0.35, -1.15]),
      wall("stoneBlock", 16, [1.15, 0.45], [1.15, 1.15], [0.45, 1.15]),
    ],
    props: [
      ...itemsAt("tower", 34, [0, 0]),
      ...itemsAt("stoneBlock", 13, [0.95, -0.9]),
      ...itemsAt("stoneBlock", 12, [-0.95, 0.95]),
    ],
    decorations: [],
    chest: pt(-0.55, 0.6),
    guardChance: 0,
    floor: "stone",
    names: ["Vigia Desabada", "Torre do Corvo", "Mirante Quebrado", "Atalaia Caída"],
  },
  {
    id: "supplyCart",
    biomes: allBiomeIds,
    weight: 2,
    scale: 100,
    footprint: 160,
    walls: [wall("plank", 13, [-0.75, -0.25], [0.75, -0.25])],
    props: [
      ...itemsAt("crate", 18, [-0.4, -0.75], [0.45, -0.8]),
      ...itemsAt("log", 15, [-1.05, 0.15], [1.05, 0.2]),
      ...itemsAt("hay", 18, [0.95, 1]),
    ],
    decorations: [],
    chest: pt(0, 0.45),
    guardChance: 0,
    floor: "wood",
    names: ["Carroça Tombada", "Carga Perdida", "Carroça do Mascate", "Suprimentos Largados"],
  },
  {
    id: "shrine",
    biomes: allBiomeIds,
    weight: 2,
    scale: 115,
    footprint: 195,
    walls: [],
    props: [
      ...itemsAt(
        "pillar",
        17,
        [0.95, 0],
        [0.475, 0.823],
        [-0.475, 0.823],
        [-0.95, 0],
        [-0.475, -0.823],
        [0.475, -0.823],
      ),
      ...itemsAt("thicket", 22, [1.3, 0.85], [-1.3, -0.85]),
    ],
    decorations: itemsAt("brazier", 14, [0.45, 0], [-0.45, 0]),
    chest: pt(0, 0),
    guardChance: 0,
    floor: "stone",
    names: ["Santuário do Mato", "Altar Esquecido", "Capela da Gema Verde", "Círculo das Colunas"],
  },
  {
    id: "barn",
    biomes: allBiomeIds,
    weight: 2,
    scale: 115,
    footprint: 200,
    walls: [
      wall("plank", 14, [-1.3, -0.9], [1.3, -0.9], [1.3, 0.15]),
      wall("plank", 14, [-1.3, -0.25], [-1.3, 0.9], [-0.55, 0.9]),
    ],
    props: [
      ...itemsAt("hay", 22, [0.65, -0.35]),
      ...itemsAt("hay", 20, [-0.7, 0.35]),
      ...itemsAt("log", 16, [0.55, 0.75]),
    ],
    decorations: [],
    chest: pt(-0.35, -0.4),
    guardChance: 0,
    floor: "straw",
    names: ["Celeiro Caído", "Paiol Desabado", "Celeiro do Vento", "Galpão Torto"],
  },
  {
    id: "hunterCamp",
    biomes: allBiomeIds,
    weight: 2,
    scale: 100,
    footprint: 170,
    walls: [wall("plank", 13, [-1.15, -0.75], [-0.3, -1.15]), wall("fence", 11, [0.35, 1], [1.2, 1])],
    props: [
      ...itemsAt("log", 16, [0.7, -0.15], [-0.65, 0.35]),
      ...itemsAt("crate", 18, [-1.2, 0.85]),
      ...itemsAt("sandbag", 14, [1.25, -0.75]),
    ],
    decorations: itemsAt("campfire", 20, [0, 0]),
    chest: pt(0.85, -0.85),
    guardChance: 0,
    floor: "straw",
    names: ["Pouso do Caçador", "Toca da Espreita", "Acampamento da Armadilha", "Abrigo do Rastreador"],
  },
] satisfies LandmarkDef[]);

export type StructureDensityId = "normal" | "more";

export interface StructureDensity {
  readonly id: StructureDensityId;
  readonly name: string;
  /** Factor on the structure count of a map. */
  readonly factor: number;
}

const densities: readonly StructureDensity[] = [
  { id: "normal", name: "Normal", factor: 1 },
  { id: "more", name: "Aumentada", factor: 2 },
];
const densityIds: readonly StructureDensityId[] = densities.map((d) => d.id);

// The room setting value that turns structures off; it is not a density of its own.
const noStructures = "none";

function densityOf(id: unknown): StructureDensity | undefined {
  return densities.find((d) => d.id === id);
}

/**
 * An outside value as text without running any of its code: records and operations (whose
 * conversion could call a hostile `toString`) show as the empty text.
 */
function plainText(value: unknown): string {
  if (typeof value === "string") return value;
  if ((typeof value === "object" && value !== null) || typeof value === "function") return "";
  return String(value);
}

const sizeCounts: Readonly<Record<MapSizeId, { readonly min: number; readonly max: number }>> = {
  small: { min: 1, max: 1 },
  medium: { min: 3, max: 4 },
  large: { min: 5, max: 6 },
};

export const structureSettings = makeReadonly({
  /** Master switch of structure placement. */
  enabled: true,
  /** The templates of the random placement. */
  templates: landmarkTemplates,
  densities,
  densityIds,
  defaultDensity: "normal" as StructureDensityId,
  /** Structures per map at density factor 1, drawn uniformly in the range. */
  count: sizeCounts,
  /** Factor on every structure's size by map size. */
  sizeScale: { small: 0.8, medium: 0.95, large: 1 } as Readonly<Record<MapSizeId, number>>,
  /** XOR-ed into the map seed for the placement stream. */
  seedSalt: 22464,
  /** XOR-ed into the map seed for the stream of the per-map-chance templates. */
  landmarkSeedSalt: 20229,
  /** Px between the footprints of two structures. */
  gap: 70,
  /** Px between a footprint and the world edge. */
  edgeMargin: 40,
  /** Random tries per structure … */
  attempts: 300,
  /** … and the fitting candidates after which the search stops. */
  candidates: 30,
  /** Wall blocks stand this many block radii apart along a wall. */
  blockSpacing: 1.3,
  /** Monster role of a structure's guard (of the structure's biome). */
  guardRole: "brute",
  guardLevelBonus: 1,
  /** Small fortresses placed when the map asks for them and the density factor is above 0. */
  microFortress: {
    enabled: true,
    count: { small: 1, medium: 2, large: 3 } as Readonly<Record<MapSizeId, number>>,
    scale: 0.6,
    chestRarityBoost: 2,
    chestExtraItems: 1,
  },
  /** Dungeon fortresses, one per biome region of a map that asks for them. */
  dungeon: {
    scale: 1.2,
    /** A player below this level cannot enter. */
    minLevel: 5,
    eliteLevel: 7,
    bruteLevel: 5,
    /** Levels added to a guard of any other role. */
    levelBonus: 2,
    /** Brutes beside the elite guard. */
    brutes: 3,
    eliteHpFactor: 1,
    eliteDamageFactor: 1,
    bruteHpFactor: 1.6,
    bruteDamageFactor: 1.3,
    chestRarityBoost: 4,
    chestExtraItems: 2,
    /** The door is turned at least this far from the world edge when a quarter turn allows it. */
    doorEdgePx: 500,
  },
  /** Display name of a density; an unknown id is shown as it is. */
  densityName(id: unknown): string {
    return densityOf(id)?.name ?? plainText(id);
  },
  /** Factor on the structure count: 0 for `none`, a density's own factor, 1 for anything else. */
  factor(id: unknown): number {
    if (id === noStructures) return 0;
    return densityOf(id)?.factor ?? 1;
  },
  isDensity(value: unknown): value is StructureDensityId {
    return densityOf(value) !== undefined;
  },
  /** A template by id, the random ones first; an unknown id is a programming error. */
  template(id: string): LandmarkDef {
    const found = landmarkTemplates.find((t) => t.id === id) ?? extraTemplates.find((t) => t.id === id);
    if (!found) throw new Error(`estrutura desconhecida: ${id}`);
    return found;
  },
});
