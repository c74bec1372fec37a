/**
 * Event cards of a festa move: their colours and glyphs, the timeline that lays them end to end,
 * what each hit does to a team, and the texts of cards, hits and keyed lines in the player's
 * language.
 */

import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { eventSec, festaSettings, previewSec } from "@kiv/shared/modes/festaBoard";
import { festaMicroGames } from "@kiv/shared/modes/festaMicros";
import { festaEventName, festaItemName } from "../../../config/festaNames";
import { boardLines, festaTexts, type LineFields } from "../../../config/festaTexts";
import type { FestaBoardMsg, FestaCard, FestaHit, FestaLine } from "./festaMessages";

export const tileColors: Readonly<Record<string, string>> = makeReadonly({
  start: "#FFB31A",
  blue: "#3D8BFD",
  red: "#E53935",
  green: "#43A047",
  pan: "#1C1210",
  item: "#AB47BC",
  fox: "#8D4A2B",
  duel: "#FB8C00",
  bet: "#C79100",
});

export const tileGlyphs: Readonly<Record<string, string>> = makeReadonly({
  start: "⌂",
  blue: "+",
  red: "−",
  green: "?",
  pan: "!",
  item: "★",
  fox: "🦊",
  duel: "⚔",
  bet: "$",
});

export const cardGlyphs: Readonly<Record<string, string>> = makeReadonly({
  ...tileGlyphs,
  thief: "$",
  whistle: "♪",
});

export type HitTone = "loss" | "gain" | "neutral";

export const toneColors: Readonly<Record<HitTone, string>> = makeReadonly({
  loss: "255, 74, 61",
  gain: "110, 224, 90",
  neutral: "255, 179, 26",
});

export const pawnAccents: readonly string[] = makeReadonly(["#FFB31A", "#4FC3F7", "#FF6AD5", "#8DD35A"]);

export const festaBackgrounds: Readonly<Record<string, string>> = makeReadonly({
  forest: "#2f5a33",
  desert: "#8a6d34",
  ice: "#4a7591",
  volcano: "#5a2a20",
  swamp: "#3e4f33",
  mushroom: "#563660",
  cherry: "#7a4660",
  savanna: "#7a6a30",
});

/** An own entry of a table, else the fallback. */
export function entry<T>(table: Readonly<Record<string, T>>, key: string, fallback: T): T {
  return Object.hasOwn(table, key) ? table[key]! : fallback;
}

export const pawnAccent = (id: number): string => pawnAccents[((Math.floor(id) % 4) + 4) % 4]!;

export interface CardSlot {
  readonly start: number;
  readonly applyAt: number;
  readonly end: number;
}

/** The cards laid end to end from 0: each lasts its card time, its apply step after its preview. */
export function cardTimeline(cards: readonly Pick<FestaCard, "big">[]): CardSlot[] {
  let at = 0;
  return cards.map((card) => {
    const slot = { start: at, applyAt: at + previewSec(card.big), end: at + eventSec(card.big) };
    at = slot.end;
    return slot;
  });
}

/** The slot that holds a time, with its step; null outside every slot. */
export function cardAt(
  timeline: readonly CardSlot[],
  t: number,
): { index: number; step: "preview" | "apply" } | null {
  const index = timeline.findIndex((s) => s.start <= t && t < s.end);
  if (index < 0) return null;
  return { index, step: t >= timeline[index]!.applyAt ? "apply" : "preview" };
}

export interface Pending {
  claras: number;
  gems: number;
}

/** Per team, the claras and gems of the hits of cards whose apply step is still ahead of a time. */
export function pendingByTeam(
  cards: readonly FestaCard[],
  timeline: readonly CardSlot[],
  t: number,
): Map<number, Pending> {
  const out = new Map<number, Pending>();
  cards.forEach((card, i) => {
    const slot = timeline[i];
    if (!slot || slot.applyAt <= t) return;
    for (const hit of card.hits) {
      const sum = out.get(hit.team) ?? { claras: 0, gems: 0 };
      sum.claras += hit.claras ?? 0;
      sum.gems += hit.gems ?? 0;
      out.set(hit.team, sum);
    }
  });
  return out;
}

export function hitTone(hit: FestaHit): HitTone {
  const c = hit.claras ?? 0;
  const g = hit.gems ?? 0;
  if (c < 0 || g < 0) return "loss";
  if (c > 0 || g > 0) return "gain";
  return "neutral";
}

export const cardPawns = (card: FestaCard): number[] => card.hits.map((h) => h.pawn);

export function cardReach(card: FestaCard): "none" | "one" | "many" {
  return card.hits.length === 0 ? "none" : card.hits.length === 1 ? "one" : "many";
}

/** A team's name when it has several pawns and the hit moves none, else the pawn's, else the team's. */
export function hitName(board: FestaBoardMsg, hit: FestaHit): string {
  const team = board.teams.find((t) => t.team === hit.team);
  const pawn = board.pawns.find((p) => p.id === hit.pawn);
  if (team && team.pawns.length > 1 && hit.from === undefined && hit.to === undefined) return team.name;
  return pawn?.name || team?.name || "";
}

export function hitLabel(board: FestaBoardMsg, hit: FestaHit): string {
  const reason = hit.why ? festaTexts.fxWhy(hit.why) : "";
  return festaTexts.fxName(hitName(board, hit), reason || undefined);
}

/** What a hit does: its movement, claras, gems and item, joined by "and". */
export function moveEffectText(hit: FestaHit): string {
  const t = festaTexts;
  const parts: string[] = [];
  const steps = hit.steps ?? 0;
  if (steps > 0) parts.push(t.fxForward(steps));
  else if (steps < 0) parts.push(t.fxBack(-steps));
  else if (hit.why === "swap") parts.push(t.fxSwap);
  else if (hit.from !== undefined && hit.to !== undefined && hit.from !== hit.to) parts.push(t.fxMoved);
  if (hit.claras !== undefined) {
    if (hit.claras < 0) parts.push(t.fxLoseClaras(-hit.claras));
    else if (hit.claras > 0) parts.push(t.fxGainClaras(hit.claras));
    else parts.push(t.fxNoClaras);
  }
  if (hit.gems) parts.push(hit.gems < 0 ? t.fxLoseGems(-hit.gems) : t.fxGainGems(hit.gems));
  if (hit.item) parts.push(t.fxItem(festaItemName(hit.item)));
  return parts.join(t.fxAnd);
}

const fieldsOf = (line: FestaLine): LineFields => ({
  n: isFiniteNumber(line.n) ? line.n : 0,
  who: typeof line.who === "string" ? line.who : "",
  cost: isFiniteNumber(line.cost) ? line.cost : 0,
  item: typeof line.item === "string" ? festaItemName(line.item) : "",
});

const boardKeys = [
  "whistle",
  "thiefStole",
  "thiefNone",
  "gemLater",
  "granja",
  "noGem",
  "blue",
  "red",
  "gift",
  "giftFull",
  "gotItem",
  "swapped",
  "noGemToLose",
  "lostGem",
  "foxStole",
  "foxPoor",
  "foxNone",
  "foxSkip",
  "duelCall",
  "duelSkip",
  "duelWon",
  "duelTie",
  "betPlaced",
  "betPoor",
  "betSkip",
  "betWon",
  "betWonGem",
  "betLost",
  "betRefund",
] as const;
type BoardKey = (typeof boardKeys)[number];

/** A keyed board line in the current language; an unknown key gives nothing. */
export function boardMessageText(line: FestaLine | null): string {
  if (!line) return "";
  if (line.key === "event") return typeof line.event === "string" ? festaEventName(line.event) : "";
  if (!(boardKeys as readonly string[]).includes(line.key)) return "";
  return boardLines[line.key as BoardKey](fieldsOf(line));
}

/** The stored label of a wheel slice, the steal text for the stealing slice, empty when unknown. */
export function sliceLabel(index: unknown): string {
  const slices = festaMicroGames.roleta.slices;
  if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= slices.length) return "";
  const slice = slices[index as number]!;
  return slice.steal ? boardLines.micro.steal : slice.label;
}

/** A keyed micro-game result line in the current language; an unknown key gives nothing. */
export function microMessageText(line: FestaLine | null): string {
  if (!line) return "";
  const m = boardLines.micro;
  const n = (key: string) => (isFiniteNumber(line[key]) ? (line[key] as number) : 0);
  switch (line.key) {
    case "broke":
      return m.broke(n("taps"), n("limit"));
    case "taps":
      return m.taps(n("taps"), n("limit"));
    case "slice":
      return sliceLabel(line.slice);
    case "caught":
      return m.caught(n("n"));
    case "ms":
      return m.ms(n("ms"));
    case "burnt":
    case "noTap":
    case "fox":
    case "last":
    case "early":
      return m[line.key];
    default:
      return "";
  }
}

export const cardText = (card: FestaCard): string => boardMessageText(card.line) || card.text;

export function cardResult(card: FestaCard): string {
  const keyed = card.resultLines.map(boardMessageText).filter((s) => s !== "");
  return keyed.length > 0 ? keyed.join(" ") : card.result;
}

export const gemCost = festaSettings.gemCost;
