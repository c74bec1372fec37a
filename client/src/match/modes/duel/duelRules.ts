/**
 * The duel HUD's answers from its room messages, pure: the status texts, the countdown step, the
 * flyover and pick clocks, the round-end call and the revive line. `duel:state` and
 * `duel:choices` are outside data; every reader takes what it finds and never throws.
 */

import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { duelMapIndex, duelPrepSec } from "@kiv/shared/modes/duel";
import { defaultFlyoverTicks } from "@kiv/shared/modes/flyover";
import { duelTexts } from "../../../config/duelTexts";
import { MatchTexts } from "../../../config/matchTexts";
import { teamName } from "../../../config/teamNames";
import type { CountdownSpec } from "../../../hud/bigCountdown";
import { fightStep, lastSecondsStep } from "../rounds/roundCountdown";
import {
  DuelHudTuning,
  num,
  type Rec,
  rec,
  str,
  teamColorText,
  teamOf,
  ticksToSec,
  wholeSec,
} from "../rounds/roundState";

export type DuelPhase = "pick" | "fight" | "break" | "over";
const phases: readonly string[] = ["pick", "fight", "break", "over"];

/** The phase of a state, or null for an unknown one. */
export function phaseOf(state: unknown): DuelPhase | null {
  const p = rec(state).phase;
  return typeof p === "string" && phases.includes(p) ? (p as DuelPhase) : null;
}

export function roundOf(state: unknown): number {
  return Math.max(0, Math.floor(num(rec(state).round)));
}

export interface DuelChoices {
  readonly round: number;
  readonly items: readonly string[];
  readonly blocked: readonly boolean[];
  readonly picked: number | null;
  readonly endTick: number;
  readonly tick: number;
  readonly cls: string;
  readonly classes: readonly string[];
}

/** A `duel:choices` read safely, or null when it carries no round. */
export function readChoices(raw: unknown): DuelChoices | null {
  if (!isRecord(raw) || !isFiniteNumber(raw.round)) return null;
  const items = Array.isArray(raw.items) ? raw.items.filter((i): i is string => typeof i === "string") : [];
  const blockedRaw = Array.isArray(raw.blocked) ? raw.blocked : [];
  const picked =
    isFiniteNumber(raw.picked) && raw.picked >= 0 && raw.picked < items.length ? raw.picked : null;
  return {
    round: Math.floor(raw.round),
    items,
    // A shorter `blocked` leaves the rest pickable.
    blocked: items.map((_, i) => blockedRaw[i] === true),
    picked,
    endTick: num(raw.endTick),
    tick: num(raw.tick),
    cls: str(raw.cls),
    classes: Array.isArray(raw.classes) ? raw.classes.filter((c): c is string => typeof c === "string") : [],
  };
}

/** Round 1 and every round whose arena differs from the round before tour their arena first. */
function opensArena(round: number): boolean {
  return round <= 1 || duelMapIndex(round) !== duelMapIndex(round - 1);
}

/** Seconds into the flyover before a pick that starts at `start` in a round that opens an arena. */
function flyoverFrom(round: number, start: number, now: number): number | null {
  if (!opensArena(round)) return null;
  const ticks = defaultFlyoverTicks();
  if (ticks <= 0 || !(now < start)) return null;
  const sec = ticksToSec(now - (start - ticks));
  return sec >= 0 ? sec : null;
}

export function pickFlyoverSec(state: unknown, now: number): number | null {
  if (phaseOf(state) !== "pick") return null;
  const start = rec(state).phaseStartTick;
  return isFiniteNumber(start) ? flyoverFrom(roundOf(state), start, now) : null;
}

export function choicesFlyoverSec(choices: DuelChoices | null, now: number): number | null {
  if (!choices) return null;
  return flyoverFrom(choices.round, choices.endTick - toTicks(duelPrepSec()), now);
}

/**
 * Whether the pick panel still waits for its round's pick to start: in a round that opens an
 * arena, before the pick's start tick. That is the flyover and the ticks before its window: the
 * page's clock trails the server's, so the choices and the state often arrive while its tick still
 * lies before the window, and a panel opened then would flash up just before the tour.
 */
function waitsFrom(round: number, start: number, now: number): boolean {
  return opensArena(round) && defaultFlyoverTicks() > 0 && now < start;
}

export function pickWaits(state: unknown, now: number): boolean {
  if (phaseOf(state) !== "pick") return false;
  const start = rec(state).phaseStartTick;
  return isFiniteNumber(start) && waitsFrom(roundOf(state), start, now);
}

export function choicesWait(choices: DuelChoices | null, now: number): boolean {
  return !!choices && waitsFrom(choices.round, choices.endTick - toTicks(duelPrepSec()), now);
}

/** Whole seconds left of a started pick phase, else null. */
export function prepClockSec(state: unknown, now: number): number | null {
  const s = rec(state);
  if (phaseOf(s) !== "pick" || !isFiniteNumber(s.phaseStartTick) || now < s.phaseStartTick) return null;
  return wholeSec(ticksToSec(num(s.phaseEndTick, now) - now));
}

export interface DuelStatus {
  readonly round: string;
  readonly phase: string;
  readonly timer: string;
}

export function duelStatusText(state: unknown, now: number): DuelStatus {
  const s = rec(state);
  const phase = phaseOf(s);
  const left = Math.max(0, ticksToSec(num(s.phaseEndTick, now) - now));
  const overtime = phase === "fight" && isRecord(s.overtime) ? (s.overtime as Rec) : null;
  const close = overtime ? Math.max(0, ticksToSec(num(overtime.closeEnd, now) - now)) : 0;
  let text = overtime
    ? close > 0
      ? duelTexts.overtimePhase
      : duelTexts.overtimeClosed
    : phase
      ? duelTexts.phase[phase]
      : "";
  const event = phase === "fight" ? eventOf(s) : null;
  if (event) text = duelTexts.phaseWithEvent(text, duelTexts.events[event].name);
  const timer = phase === "over" || (overtime && close <= 0) ? "" : MatchTexts.clock(overtime ? close : left);
  return { round: duelTexts.round(roundOf(s), Math.floor(num(s.rounds))), phase: text, timer };
}

const eventIds = ["rottenRain", "basicOnly", "healSpring"] as const;
export type DuelEvent = (typeof eventIds)[number];

export function eventOf(state: unknown): DuelEvent | null {
  const e = rec(state).event;
  return (eventIds as readonly unknown[]).includes(e) ? (e as DuelEvent) : null;
}

export const duelEventIcons = Object.freeze({ rottenRain: "meteor", basicOnly: "fist", healSpring: "heart" });

export function duelCountdown(state: unknown, now: number): CountdownSpec | null {
  const s = rec(state);
  const round = roundOf(s);
  const phase = phaseOf(s);
  if (phase === "pick")
    return lastSecondsStep(round, s.phaseStartTick, s.phaseEndTick, now, DuelHudTuning.bigCountdownFrom);
  if (phase === "fight") return fightStep(round, s.phaseStartTick, now, duelTexts);
  return null;
}

export interface RoundEndCall {
  readonly key: string;
  readonly text: string;
  readonly color: string;
  readonly winner: number | null;
}

export function duelRoundEndCall(state: unknown): RoundEndCall | null {
  const s = rec(state);
  const phase = phaseOf(s);
  if ((phase !== "break" && phase !== "over") || !("lastWinner" in s) || s.lastWinner === undefined)
    return null;
  const winner = teamOf(s.lastWinner);
  return {
    key: String(roundOf(s)),
    text: winner === null ? duelTexts.roundEndDraw : duelTexts.roundEndWin(teamName(winner)),
    color: winner === null ? DuelHudTuning.drawColor : teamColorText(winner),
    winner,
  };
}

export interface ReviveRecord {
  readonly id: string;
  readonly by: string;
  readonly p: number;
}

export interface ReviveLine {
  readonly role: "helper" | "me";
  readonly name: string;
  readonly p: number;
}

export function reviveLine(
  state: unknown,
  shown: readonly unknown[],
  ownId: string,
  nameOf: (id: string) => string,
): ReviveLine | null {
  if (phaseOf(state) !== "fight" || !ownId) return null;
  for (const raw of shown) {
    const r = rec(raw);
    if (r.by === ownId && typeof r.id === "string")
      return { role: "helper", name: nameOf(r.id), p: num(r.p) };
    if (r.id === ownId && typeof r.by === "string") return { role: "me", name: nameOf(r.by), p: num(r.p) };
  }
  return null;
}

/** The music rate after the own team's revives (the most used when the own team is unknown). */
export function reviveMusicRate(state: unknown, ownTeam: number | null): number {
  const counts = rec(state).reviveCount;
  const list = Array.isArray(counts) ? counts.map((c) => Math.max(0, Math.floor(num(c)))) : [];
  const used = ownTeam === null ? Math.max(0, ...list) : (list[ownTeam] ?? 0);
  return DuelHudTuning.reviveMusicStep ** used;
}
