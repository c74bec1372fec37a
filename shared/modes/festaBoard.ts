/**
 * The festa board game: every number the board engine plays by (tiles, claras, gems, items,
 * themed events, frying-pan events, end bonuses) and the timings the board client animates
 * with, plus the board's name and size labels.
 */
import { makeReadonly } from "../base/readonly";
import type { BiomeId } from "../world/biomes";
import { festaFinal, festaShortPool } from "./festaMinigames";

export type FestaMicros = "none" | "some" | "every";
export type FestaTheme = BiomeId | "random";

/** Board animations run this much slower than their base times. */
const paceFactor = 1.2;
/** Bot delays are stretched by this. */
const botPaceFactor = 1.3;

const thousandths = (seconds: number): number => Math.round(seconds * 1000) / 1000;

/** A base animation time at the board's pace, to the thousandth. */
export function paced(seconds: number): number {
  return thousandths(seconds * paceFactor);
}

/** A base bot delay at the bots' pace, to the thousandth. */
export function botPaced(seconds: number): number {
  return thousandths(seconds * botPaceFactor);
}

export type FestaItemId = "double" | "precise" | "mushroom" | "whistle" | "thief";

export interface FestaItem {
  readonly id: FestaItemId;
  readonly name: string;
  readonly text: string;
}

export type FestaEffectKind =
  "steps" | "item" | "all" | "self" | "swap" | "shuffle" | "leaderLoses" | "gemThief" | "share";

export interface FestaEffect {
  readonly kind: FestaEffectKind;
  readonly n?: number;
}

export interface FestaEvent {
  /** The happening, a colon and the effect, shown as said. */
  readonly name: string;
  readonly effect: FestaEffect;
}

export interface FestaBoardTheme {
  readonly biome: BiomeId;
  readonly name: string;
  /** Green tiles draw one of these. */
  readonly events: readonly FestaEvent[];
}

export type FestaBonusId = "clarasEarned" | "redTiles" | "blueTiles" | "minigames" | "steps" | "events";

export interface FestaBonus {
  /** The team statistic compared. */
  readonly id: FestaBonusId;
  readonly name: string;
}

export interface LoneEdge {
  readonly damage: number;
  readonly armor: number;
  readonly hp: number;
}

const ev = (name: string, kind: FestaEffectKind, n?: number): FestaEvent =>
  n === undefined ? { name, effect: { kind } } : { name, effect: { kind, n } };

const items: readonly FestaItem[] = [
  { id: "double", name: "Dado Duplo", text: "Rola dois dados e anda a soma." },
  { id: "precise", name: "Dado Preciso", text: "Você escolhe quantas casas andar (poucas)." },
  { id: "mushroom", name: "Cogumelo", text: "Rola o dado e anda mais algumas casas." },
  { id: "whistle", name: "Apito", text: "Puxa o ponto da gema pra perto, na sua frente." },
  { id: "thief", name: "Ladrão de Claras", text: "Rouba claras de quem tem mais, e depois rola o dado." },
];

// Event names carry the typographic minus (U+2212) where they show a loss.
const themes: readonly FestaBoardTheme[] = [
  {
    biome: "forest",
    name: "Bosque das Gemas",
    events: [
      ev("Esquilo apressado: ande 3 casas", "steps", 3),
      ev("Cogumelo achado: ganhe um item", "item"),
      ev("Galho caído: volte 2 casas", "steps", -2),
      ev("Piquenique: +3 claras para todos", "all", 3),
    ],
  },
  {
    biome: "desert",
    name: "Dunas Douradas",
    events: [
      ev("Tempestade de areia: volte 3 casas", "steps", -3),
      ev("Oásis: +8 claras", "self", 8),
      ev("Miragem: troque de lugar com alguém", "swap"),
      ev("Tesouro na areia: ganhe um item", "item"),
    ],
  },
  {
    biome: "ice",
    name: "Pista Gelada",
    events: [
      ev("Avalanche: volte 3 casas", "steps", -3),
      ev("Escorregão: ande 4 casas", "steps", 4),
      ev("Chocolate quente: +3 claras para todos", "all", 3),
      ev("Boneco de neve ladrão: −6 claras", "self", -6),
    ],
  },
  {
    biome: "volcano",
    name: "Cratera Fervente",
    events: [
      ev("Erupção: quem tem mais claras perde 8", "leaderLoses", 8),
      ev("Gêiser: ande 3 casas", "steps", 3),
      ev("Lava no caminho: volte 2 casas", "steps", -2),
      ev("Pedra preciosa: +8 claras", "self", 8),
    ],
  },
  {
    biome: "swamp",
    name: "Brejo Borbulhante",
    events: [
      ev("Lama funda: volte 2 casas", "steps", -2),
      ev("Sapo saltador: troque de lugar com alguém", "swap"),
      ev("Bolha mágica: ganhe um item", "item"),
      ev("Neblina: −5 claras", "self", -5),
    ],
  },
  {
    biome: "mushroom",
    name: "Reino dos Cogumelos",
    events: [
      ev("Cogumelo saltitante: ande 4 casas", "steps", 4),
      ev("Esporos: todos trocam de lugar", "shuffle"),
      ev("Chapéu de presente: ganhe um item", "item"),
      ev("Banquete: +3 claras para todos", "all", 3),
    ],
  },
  {
    biome: "cherry",
    name: "Jardim das Cerejeiras",
    events: [
      ev("Chuva de pétalas: +3 claras para todos", "all", 3),
      ev("Vento da primavera: ande 3 casas", "steps", 3),
      ev("Lanterna de presente: ganhe um item", "item"),
      ev("Ponte quebrada: volte 2 casas", "steps", -2),
    ],
  },
  {
    biome: "savanna",
    name: "Savana Selvagem",
    events: [
      ev("Manada passando: volte 3 casas", "steps", -3),
      ev("Carona na girafa: ande 4 casas", "steps", 4),
      ev("Fogueira: +3 claras para todos", "all", 3),
      ev("Hiena gulosa: quem tem mais claras perde 8", "leaderLoses", 8),
    ],
  },
];

const panEvents: readonly FestaEvent[] = [
  ev("Frigideira quente: todos perdem 5 claras", "all", -5),
  ev("Mexidão: todos os peões trocam de lugar", "shuffle"),
  ev("Ladrão de gema: quem tem mais gemas perde uma", "gemThief"),
  ev("Omelete dividida: as claras de todos são repartidas igualmente", "share"),
  ev("Óleo fervendo: quem tem mais claras perde 10", "leaderLoses", 10),
];

const bonuses: readonly FestaBonus[] = [
  { id: "clarasEarned", name: "Mais claras ganhas na festa" },
  { id: "redTiles", name: "Mais casas vermelhas" },
  { id: "blueTiles", name: "Mais casas azuis" },
  { id: "minigames", name: "Mais minijogos vencidos" },
  { id: "steps", name: "Quem mais andou" },
  { id: "events", name: "Mais casas verdes" },
];

const diceRollSec = paced(1.2);
const diceHoldSec = paced(1.1);

export const festaSettings = makeReadonly({
  /** The short minigame pool and the final. */
  pool: festaShortPool,
  final: festaFinal,
  paceFactor,
  botPaceFactor,
  /** Minigame stops of a short festa. */
  rounds: 2,
  /** Board turns of a short festa and the turns after which a minigame comes. */
  turns: 10,
  minigameTurns: [3, 6] as readonly number[],
  /** Between a minigame's result and the return to the board. */
  intermissionSec: paced(12),
  /** Stop k's minigame map is generated from the room seed + (k + 1) × this. */
  mapSeedStep: 7919,
  /** A human's time to act. */
  turnSec: 10,
  botDelaySec: botPaced(1.5),
  anim: {
    diceRollSec,
    diceHoldSec,
    diceSec: thousandths(diceRollSec + diceHoldSec),
    /** Per tile walked. */
    stepSec: paced(0.39),
    eventSec: paced(3.2),
    rouletteSec: paced(5.2),
    introSec: paced(3.4),
    splitSec: paced(3.5),
    ceremonySec: paced(6),
    flyoverSec: paced(7.8),
    flyoverGemSec: paced(3.6),
    gemCeremonySec: paced(3.4),
    floatSec: paced(1.6),
    itemSec: paced(1.6),
    eventPreviewSec: paced(2.5),
    eventApplySec: paced(2.5),
    tilePreviewSec: paced(1),
  },
  /** The board camera's easing per frame, the 1.0 pace's 0.915 decay slowed to the board's pace. */
  cameraEase: Math.round((1 - 0.915 ** (1 / paceFactor)) * 1e4) / 1e4,
  /** Tiles of the main loop, forks, and tiles per fork. */
  loopTiles: 30,
  branches: 2,
  branchTiles: 3,
  /** Shares of the ordinary tile kinds among a board's tiles. */
  tileWeights: { blue: 10, red: 4, green: 4, pan: 1, item: 2 },
  /** Each special tile is placed on a board with its chance. */
  specialTiles: {
    /** Pay `cost` claras to take a gem from a team that has one. */
    fox: { chance: 0.35, cost: 40 },
    /** Challenge another team's pawn for a stake drawn from the list. */
    duel: { chance: 0.5, stakes: [5, 10, 15, 20] as readonly number[] },
    /**
     * Bet on the next gem buyer: a right guess pays `payout` × the stake, or a gem for a stake
     * of `gemStake`; bets still open at the final are refunded.
     */
    bet: { chance: 0.45, stakes: [5, 10, 20] as readonly number[], gemStake: 20, maxStake: 20, payout: 2 },
  },
  /** Blue gains, red loses up to, every step onto the start gains, and each team starts with. */
  claras: { blue: 5, red: 5, granja: 18, start: 10 },
  /** Claras per gem at the gem spot. */
  gemCost: 20,
  /** The whistle's pull ahead of the pawn (one further on the start or a pan tile). */
  whistleAhead: 3,
  /** After a purchase the gem spot moves at least this far from the old spot and every pawn. */
  gemMinGap: 8,
  mushroomBonus: 3,
  dieSides: 10,
  preciseMax: 3,
  thiefSteal: 10,
  /** Items per team. */
  inventoryMax: 3,
  startItems: 0,
  gemCeremonyZoom: 1.3,
  /** Camera framing of one pawn or several, and the pulsing ring under the pawn to play. */
  focus: {
    oneZoom: 1.15,
    manyMinZoom: 0.4,
    manyMaxZoom: 0.95,
    manyMargin: 3,
    ringRadius: 0.8,
    ringPulse: 0.12,
  },
  /** Bonuses of a lone egg facing two or more, per minigame id. */
  loneEdge: {
    hill: { damage: 0.8, armor: 0.3, hp: 1.1 },
    brawl: { damage: 0.2, armor: 0.1, hp: 0.3 },
  } as Readonly<Record<string, LoneEdge>>,
  floatRisePx: 64,
  /** Claras for the minigame's winners, for the others, and for everyone on a tie. */
  minigameClaras: { win: 10, other: 2, tie: 5 },
  /** Gems for the final's winner, and claras for its second, third and fourth places. */
  finalGems: 1,
  finalClaras: [30, 20, 10] as readonly number[],
  items,
  themes,
  panEvents,
  bonuses,
  /** The item of that id, or nothing. */
  item(id: unknown): FestaItem | undefined {
    return items.find((i) => i.id === id);
  },
});

export type FestaSettingsTable = typeof festaSettings;

/** Length of an event card: preview and apply when previewed, else the plain card. */
export function eventSec(preview: boolean, table: FestaSettingsTable = festaSettings): number {
  return preview ? table.anim.eventPreviewSec + table.anim.eventApplySec : table.anim.eventSec;
}

/** How long a landing tile is previewed: longer for an event tile. */
export function previewSec(event: boolean, table: FestaSettingsTable = festaSettings): number {
  return event ? table.anim.eventPreviewSec : table.anim.tilePreviewSec;
}

const noEdge: LoneEdge = makeReadonly({ damage: 0, armor: 0, hp: 0 });

export function loneEdgeOf(minigameId: string, table: FestaSettingsTable = festaSettings): LoneEdge {
  return Object.hasOwn(table.loneEdge, minigameId) ? table.loneEdge[minigameId]! : noEdge;
}

export type FestaShape = "circuito" | "ilha" | "vale" | "espiral" | "oito";

export const festaBoardNames = makeReadonly({
  shapes: { circuito: "Trilha", ilha: "Ilha", vale: "Vale", espiral: "Caracol", oito: "Laço" },
  descriptions: {
    circuito: "circuito",
    ilha: "ilha redonda",
    vale: "vale comprido",
    espiral: "espiral",
    oito: "em oito",
  },
  biomeSuffixes: {
    forest: "do Bosque",
    desert: "das Dunas",
    ice: "do Gelo",
    volcano: "do Vulcão",
    swamp: "do Brejo",
    mushroom: "dos Cogumelos",
    cherry: "das Cerejeiras",
    savanna: "da Savana",
  },
  defaultShape: "circuito" as FestaShape,
  unknownBiome: "da Festa",
} satisfies {
  shapes: Record<FestaShape, string>;
  descriptions: Record<FestaShape, string>;
  biomeSuffixes: Record<BiomeId, string>;
  defaultShape: FestaShape;
  unknownBiome: string;
});

function lookup<T extends Readonly<Record<string, string>>>(
  table: T,
  key: unknown,
  fallback: string,
): string {
  return typeof key === "string" && Object.hasOwn(table, key) ? table[key]! : fallback;
}

/** "Caracol do Gelo": the shape's name and the biome's suffix. */
export function boardName(biome: unknown, shape?: unknown): string {
  const names = festaBoardNames;
  const shapeName = lookup(names.shapes, shape ?? names.defaultShape, names.shapes.circuito);
  return `${shapeName} ${lookup(names.biomeSuffixes, biome, names.unknownBiome)}`;
}

/** "médio · ilha redonda": the board's size by tile count and the shape's description. */
export function boardSizeLabel(tileCount: number, shape?: unknown): string {
  const size = tileCount <= 24 ? "pequeno" : tileCount <= 30 ? "médio" : "grande";
  return `${size} · ${lookup(festaBoardNames.descriptions, shape, festaBoardNames.descriptions.circuito)}`;
}

const gemTradeEnding = "1 GEMA!";

/** The line said when a team buys a gem. */
export function gemTradeText(n: number): string {
  return `Trocou ${n} claras por ${gemTradeEnding}`;
}

export function isGemTradeText(text: unknown): boolean {
  return typeof text === "string" && text.endsWith(gemTradeEnding);
}

export const festaMicrosChoices: readonly FestaMicros[] = makeReadonly(["none", "some", "every"]);
export const defaultFestaMicros: FestaMicros = "every";

/** `random`, or the biome of a board theme. */
export function isFestaTheme(value: unknown): value is FestaTheme {
  return value === "random" || themes.some((t) => t.biome === value);
}

export function isFestaMicros(value: unknown): value is FestaMicros {
  return (festaMicrosChoices as readonly unknown[]).includes(value);
}
