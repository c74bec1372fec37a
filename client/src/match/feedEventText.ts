/**
 * Keyed feed lines turned into text in the viewer's language, and two small functions of the
 * match client's map: the expedition's flyover points and the island's river exits. Feed lines
 * come from the server: every argument is read for what it should be, and a line that cannot be
 * read keeps the text it was sent with.
 */
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { teamColors } from "@kiv/shared/catalogue/teams";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { objectiveCatalogue } from "@kiv/shared/modes/objectives";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { type FeedLineArgs, FeedLineTexts } from "../config/feedLineTexts";
import { monsterName, objectiveName } from "../i18n/nameGetters";

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const count = (value: unknown): number => (isFiniteNumber(value) ? value : 0);

/** A team argument: the colour name as sent; a bare team number is named by its colour. */
function teamArg(value: unknown): string {
  if (typeof value === "string") return value;
  if (isFiniteNumber(value) && Number.isInteger(value) && value >= 0) return teamColors.fixed(value).name;
  return "";
}

function objectiveArg(value: unknown): FeedLineArgs["objective"] {
  const id = text(value);
  if (!objectiveCatalogue.isKind(id)) return { article: "", name: id, en: id };
  const def = objectiveCatalogue.get(id);
  return { article: def.article, name: def.name, en: objectiveName(id) };
}

/** The boss named by its monster id when the catalogue knows it, else the server's own text. */
function bossArg(line: unknown): string {
  const id = ownField(line, "bossId");
  if (typeof id === "string" && monsterById(id)) return monsterName(id);
  return text(ownField(line, "boss"));
}

function readArgs(line: unknown): FeedLineArgs {
  const field = (key: string) => ownField(line, key);
  return {
    name: text(field("name")),
    team: teamArg(field("team")),
    killer: text(field("killer")),
    victim: text(field("victim")),
    level: count(field("level")),
    who: text(field("who")),
    left: count(field("left")),
    objective: objectiveArg(field("objective")),
    xp: count(field("xp")),
    comebackPct: count(field("comebackPct")),
    unit: text(field("unit")),
    boss: bossArg(line),
  };
}

type LineKey = keyof typeof FeedLineTexts;

/** The text of a keyed feed line in the current language; none for a key the table lacks. */
export function feedEventText(line: unknown): string | undefined {
  const key = ownField(line, "key");
  if (typeof key !== "string" || !Object.hasOwn(FeedLineTexts, key)) return undefined;
  try {
    return FeedLineTexts[key as LineKey](readArgs(line));
  } catch (err) {
    console.warn("[kiv] linha do feed ilegível:", key, err);
    return undefined;
  }
}

/** The event itself without a line it can read, else a copy whose text is the line's. */
export function withLineText<E extends Record<string, unknown>>(event: E): E {
  const line = ownField(event, "line");
  if (line === undefined) return event;
  const lineText = feedEventText(line);
  return lineText === undefined ? event : { ...event, text: lineText };
}

export interface MapPoint {
  readonly x: number;
  readonly y: number;
}

/** The expedition flyover: a zigzag down the map, left to right, back, and left to right again. */
export function expeditionFlyover(map: Pick<GeneratedMap, "world">): MapPoint[] {
  const { width: w, height: h } = map.world;
  const x1 = 0.18 * w;
  const x2 = 0.82 * w;
  return [
    { x: x1, y: 0.2 * h },
    { x: x2, y: 0.2 * h },
    { x: x2, y: 0.5 * h },
    { x: x1, y: 0.5 * h },
    { x: x1, y: 0.8 * h },
    { x: x2, y: 0.8 * h },
  ];
}

export interface IslandExit {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** A river end nearer the world's edge than this (or beyond it) leaves the island. */
const exitEdgePx = 24;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Where the island's rivers run off the world: each end of a river that reaches the edge. */
export function islandExits(map: Pick<GeneratedMap, "world" | "terrain">): IslandExit[] {
  const { width: w, height: h } = map.world;
  const exits: IslandExit[] = [];
  for (const body of map.terrain.water) {
    const path = body.path;
    const widths = body.widths;
    if (!path || path.length < 2 || !widths) continue;
    const ends: [MapPoint, number | undefined][] = [
      [path[0]!, widths[0]],
      [path[path.length - 1]!, widths[widths.length - 1]],
    ];
    for (const [p, width] of ends) {
      if (!isFiniteNumber(p.x) || !isFiniteNumber(p.y)) continue;
      const edge = Math.min(p.x, p.y, w - p.x, h - p.y);
      if (edge >= exitEdgePx) continue;
      exits.push({ x: clamp(p.x, 0, w), y: clamp(p.y, 0, h), r: isFiniteNumber(width) ? width : 0 });
    }
  }
  return exits;
}
