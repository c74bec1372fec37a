/**
 * The fields the two-team round modes share (`duel:state` and `omelet:state`), read safely from
 * outside data, and the small pure answers both HUDs build on: seconds shown from ticks, the
 * round dots, the elite contest and the pointer toward it. Nothing here throws on bad input.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { OmeletLook } from "../../../config/omeletLook";
import { teamName } from "../../../config/teamNames";
import { roundsHudTuning } from "../../../hud/startCalls";
import { monsterName } from "../../../i18n/nameGetters";
import { teamCss } from "../../../world/minimapColors";

/** The duel HUD's timings, the ones the match start countdown reads too (`fightMs`). */
export { roundsHudTuning as DuelHudTuning } from "../../../hud/startCalls";

export type Rec = Record<string, unknown>;

/** A record field, or an empty record when the value is no record. */
export function rec(value: unknown): Rec {
  return isRecord(value) ? (value as Rec) : {};
}

export function num(value: unknown, fallback = 0): number {
  return isFiniteNumber(value) ? value : fallback;
}

export function str(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** A team index (0 or more, whole), or null. */
export function teamOf(value: unknown): number | null {
  return isFiniteNumber(value) && Number.isInteger(value) && value >= 0 ? value : null;
}

/** Seconds between two ticks. */
export function ticksToSec(ticks: number): number {
  return ticks * CoreClock.dt;
}

/** A whole second shown to the player: rounded up after taking 1e-6 off, never below 0. */
export function wholeSec(seconds: number): number {
  const t = Math.ceil(seconds - 1e-6);
  return Number.isFinite(t) ? Math.max(0, t) : 0;
}

/** Whole seconds from now to a tick (0 when it is not a number). */
export function secondsTo(tick: unknown, now: number): number {
  return isFiniteNumber(tick) ? wholeSec(ticksToSec(tick - now)) : 0;
}

/** The team colour as #rrggbb (the viewer's colour-vision choice applied). */
export function teamColorText(team: number): string {
  return teamCss(team);
}

export interface RoundDot {
  readonly kind: "win" | "draw" | "empty";
  readonly team?: number;
  readonly color?: string;
  readonly current?: boolean;
}

/** One dot per round: finished rounds by winner (null a draw), the running one marked current. */
export function roundDotsSpec(state: unknown): RoundDot[] {
  const s = rec(state);
  const rounds = Math.min(99, Math.max(0, Math.floor(num(s.rounds))));
  const results = Array.isArray(s.results) ? s.results : [];
  const running = s.phase === "pick" || s.phase === "prep" || s.phase === "fight";
  const at = Math.floor(num(s.round)) - 1;
  const dots: RoundDot[] = [];
  for (let i = 0; i < rounds; i++) {
    if (i < results.length) {
      const team = teamOf(results[i]);
      dots.push(team === null ? { kind: "draw" } : { kind: "win", team, color: teamColorText(team) });
    } else dots.push(running && i === at ? { kind: "empty", current: true } : { kind: "empty" });
  }
  return dots;
}

/** The text form of dots, the change key of their drawing. */
export function dotsKey(dots: readonly RoundDot[]): string {
  return dots.map((d) => `${d.kind}${d.team ?? ""}${d.current ? "*" : ""}`).join(",");
}

export function renderRoundDots(element: HTMLElement, dots: readonly RoundDot[]): void {
  element.classList.add("round-dots");
  const doc = element.ownerDocument;
  element.replaceChildren(
    ...dots.map((dot) => {
      const span = doc.createElement("span");
      span.className = `duel-dot ${dot.kind}`;
      if (dot.kind === "win" && dot.color) span.style.setProperty("--dot", dot.color);
      if (dot.kind === "draw") span.style.setProperty("--dot", roundsHudTuning.drawColor);
      if (dot.kind === "empty" && dot.current) span.classList.add("current");
      return span;
    }),
  );
}

/** The wins of both teams, " × " between them. */
export function winsText(state: unknown): string {
  const wins = rec(state).wins;
  const list = Array.isArray(wins) ? wins : [];
  return [0, 1].map((i) => Math.floor(num(list[i]))).join(" × ");
}

/** The elite's monster name by its sprite id, else its sent name, else empty. */
export function eliteName(name: unknown, sprite: unknown): string {
  if (typeof sprite === "string" && monsterById(sprite)) return monsterName(sprite);
  return str(name);
}

export interface EliteTeam {
  readonly team: number;
  readonly name: string;
  readonly damage: number;
  readonly share: number;
  readonly leading: boolean;
  readonly color: string;
}

export interface EliteInfo {
  readonly name: string;
  readonly hpFraction: number;
  readonly teams: readonly [EliteTeam, EliteTeam];
}

/** The running elite contest of a round state, or null (none, or over). */
export function eliteInfo(state: unknown): EliteInfo | null {
  const elite = rec(state).elite;
  if (!isRecord(elite) || elite.phase === "over") return null;
  const e = elite as Rec;
  const hpFraction = Math.min(1, Math.max(0, num(e.hp) / Math.max(1, num(e.maxHp))));
  const dmg = Array.isArray(e.damage) ? e.damage : [];
  const damage = [0, 1].map((i) => Math.max(0, num(dmg[i])));
  const total = Math.max(1, damage[0]! + damage[1]!);
  const leader = teamOf(e.leader);
  const team = (t: number): EliteTeam => ({
    team: t,
    name: teamName(t),
    damage: damage[t]!,
    share: damage[t]! / total,
    leading: leader === t,
    color: teamColorText(t),
  });
  return { name: eliteName(e.name, e.sp), hpFraction, teams: [team(0), team(1)] };
}

export interface PointerTarget {
  readonly kind: "elite" | "dropped" | "planted";
  readonly label: string;
  readonly angle: number;
  readonly meters: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A target at a point from the own egg, or null within the pointer's near radius. */
export function pointAt(
  kind: PointerTarget["kind"],
  label: string,
  at: Point,
  own: Point,
): PointerTarget | null {
  const d = Math.hypot(at.x - own.x, at.y - own.y);
  if (!Number.isFinite(d) || d <= OmeletLook.pointer.minPx) return null;
  return { kind, label, angle: Math.atan2(at.y - own.y, at.x - own.x), meters: Math.round(d / 10) };
}

/** The arrow toward a running elite with a position, from a shown own egg. */
export function elitePointerTarget(elite: unknown, own: Point | null): PointerTarget | null {
  if (!own || !isRecord(elite) || elite.phase === "over") return null;
  const e = elite as Rec;
  if (!isFiniteNumber(e.x) || !isFiniteNumber(e.y)) return null;
  return pointAt("elite", eliteName(e.name, e.sp), { x: e.x, y: e.y }, own);
}
