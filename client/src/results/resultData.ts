/*
 * Turns an untyped match message into a typed MatchResult. readResult finds the record, then sends
 * its teams, player rows and mvp through readers that answer null for an unusable entry, which the
 * lists filter out. The record itself stays in raw, where part later looks up the mode sections
 * that MatchResult does not type.
 */
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";

/**
 * The match result as the results card reads it. The record comes from the room, so every read
 * here goes through these helpers: a missing or malformed field is absent, a missing number is 0.
 */

export interface TeamTotal {
  readonly team: number;
  readonly kills: number;
  readonly points: number;
  readonly sources: Readonly<Record<string, number>>;
}

export interface MatchResult {
  readonly teams: readonly TeamTotal[];
  /**
   * Team 0 can win, so compare with null and not by truthiness.
   */
  readonly winner: number | null;
  /**
   * Null means no list came; an empty list means one came without usable numbers.
   */
  readonly places: readonly number[] | null;
  readonly players: readonly ScoreLine[];
  readonly mvp: ScoreLine | null;
  readonly king: string | null;
  readonly lastStanding: boolean;
  /**
   * Kept unchecked, so anything taken from it needs its own validation.
   */
  readonly raw: unknown;
}

export const num = (value: unknown): number => (isFiniteNumber(value) ? value : 0);
/**
 * Undefined lets readLine leave the key out, which keeps "not sent" apart from a real 0.
 */
const optNum = (value: unknown): number | undefined => (isFiniteNumber(value) ? value : undefined);
const str = (value: unknown): string => (typeof value === "string" ? value : "");

export function readLine(raw: unknown): ScoreLine | null {
  if (typeof raw !== "object" || raw === null) return null;
  const f = (k: string) => ownField(raw, k);
  // Typed loosely so that optional keys can be added below.
  const line: Record<string, unknown> = {
    id: str(f("id")),
    name: str(f("name")),
    team: num(f("team")),
    bot: f("bot") === true,
    lvl: num(f("lvl")),
    cls: str(f("cls")),
    kills: num(f("kills")),
    assists: num(f("assists")),
    deaths: num(f("deaths")),
    damage: num(f("damage")),
    monsterDamage: num(f("monsterDamage")),
    xp: num(f("xp")),
    points: num(f("points")),
  };
  for (const k of ["heal", "saves", "taken", "bestSpree", "rating", "ping", "spree"]) {
    const v = optNum(f(k));
    // A sent 0 is kept, since the test is for undefined only.
    if (v !== undefined) line[k] = v;
  }
  const dom = f("dom");
  if (Array.isArray(dom)) line.dom = dom.filter((d): d is string => typeof d === "string");
  // The cast checks nothing: a new ScoreLine field brings no compile error here.
  return line as unknown as ScoreLine;
}

export function readLines(raw: unknown): ScoreLine[] {
  // Dropped rows close up, so an index here may differ from the one in the raw list.
  return Array.isArray(raw) ? raw.map(readLine).filter((l): l is ScoreLine => l !== null) : [];
}

function readTeam(raw: unknown): TeamTotal | null {
  // A total without a numeric team is dropped, because a default of 0 would credit it to team 0.
  // Kills and points may still fall back to 0.
  if (typeof raw !== "object" || raw === null || !isFiniteNumber(ownField(raw, "team"))) return null;
  const sources: Record<string, number> = {};
  const src = ownField(raw, "sources");
  if (typeof src === "object" && src !== null) {
    for (const [k, v] of Object.entries(src)) if (isFiniteNumber(v)) sources[k] = v;
  }
  return {
    team: num(ownField(raw, "team")),
    kills: num(ownField(raw, "kills")),
    points: num(ownField(raw, "points")),
    sources,
  };
}

/** The result record of a `match:result`, which the room wraps as `{ result }`; a bare record is taken as is. */
export function readResult(message: unknown): MatchResult {
  const inner = ownField(message, "result");
  // An array under result does not count as a wrapper, so the message itself is then read as the
  // record.
  const raw = typeof inner === "object" && inner !== null && !Array.isArray(inner) ? inner : message;
  const teams = ownField(raw, "teams");
  const places = ownField(raw, "places");
  const winner = ownField(raw, "winner");
  const king = ownField(raw, "king");
  return {
    teams: Array.isArray(teams) ? teams.map(readTeam).filter((t): t is TeamTotal => t !== null) : [],
    winner: isFiniteNumber(winner) ? winner : null,
    places: Array.isArray(places) ? places.filter(isFiniteNumber) : null,
    players: readLines(ownField(raw, "players")),
    mvp: readLine(ownField(raw, "mvp")),
    king: typeof king === "string" ? king : null,
    lastStanding: ownField(raw, "lastStanding") === true,
    raw,
  };
}

/** A mode part of the result (`hunt`, `dragon`, `defense`, `mansion`, `festa`, `charts`), or null. */
export function part(result: MatchResult, name: string): Record<string, unknown> | null {
  // Read from the raw record on each call; the section's own fields are still unchecked for the
  // caller.
  const value = ownField(result.raw, name);
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
