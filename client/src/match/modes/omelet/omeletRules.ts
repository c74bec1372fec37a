/**
 * The omelet HUD's answers from `omelet:state`, pure: the status texts, the Omelet's line and
 * fuse, the channel bar, the preparation and barrier clocks, the countdown step, the pointer
 * and whether the own egg carries. The state is outside data; nothing here throws on it.
 */
import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import { omeletSettings } from "@kiv/shared/modes/omelet";
import { MatchTexts } from "../../../config/matchTexts";
import { OmeletLook } from "../../../config/omeletLook";
import { omeletTexts } from "../../../config/omeletTexts";
import type { CountdownSpec } from "../../../hud/bigCountdown";
import { fightStep, lastSecondsStep } from "../rounds/roundCountdown";
import {
  elitePointerTarget,
  num,
  type Point,
  type PointerTarget,
  pointAt,
  type Rec,
  rec,
  str,
  teamOf,
  ticksToSec,
  wholeSec,
} from "../rounds/roundState";

export type OmeletPhase = "prep" | "fight" | "break" | "over";
/**
 * The type is gone at run time, so this list does the check; it is typed as plain strings because
 * `includes` would otherwise refuse a value not yet known to be a phase.
 */
const phases: readonly string[] = ["prep", "fight", "break", "over"];
/**
 * One list gives both the type and the run-time check in `eggOf`, so a state added here reaches
 * both. The switch in `eggStateText` then needs its own case.
 */
const eggStates = ["carried", "dropped", "planted", "defused", "exploded"] as const;
export type EggState = (typeof eggStates)[number];

/**
 * An unknown or missing phase becomes null, which matches none of the phase tests below, so
 * clocks, channel, countdown and pointer all fall away together.
 */
export function omeletPhase(state: unknown): OmeletPhase | null {
  const p = rec(state).phase;
  return typeof p === "string" && phases.includes(p) ? (p as OmeletPhase) : null;
}

export function omeletRound(state: unknown): number {
  return Math.max(0, Math.floor(num(rec(state).round)));
}

/**
 * Only `state` must be valid. Each other field falls back by itself, so an egg without coordinates
 * still yields its status text while the pointer and the world drawing leave it out.
 */
export interface Egg {
  readonly state: EggState;
  readonly x: number | null;
  readonly y: number | null;
  readonly carrier: string | null;
  readonly site: string;
  readonly explodeTick: number | null;
}

/** The Omelet of a state, or null when it has no known state. */
export function eggOf(state: unknown): Egg | null {
  const e = rec(state).egg;
  if (!isRecord(e) || !(eggStates as readonly unknown[]).includes(e.state)) return null;
  return {
    state: e.state as EggState,
    x: isFiniteNumber(e.x) ? e.x : null,
    y: isFiniteNumber(e.y) ? e.y : null,
    carrier: typeof e.carrier === "string" && e.carrier !== "" ? e.carrier : null,
    site: str(e.site),
    explodeTick: isFiniteNumber(e.explodeTick) ? e.explodeTick : null,
  };
}

/** Whether the own team attacks this round; null when the own team or the attacker is unknown. */
export function attackingOf(state: unknown, ownTeam: number | null): boolean | null {
  const attacker = teamOf(rec(state).attacker);
  // The null test comes first because two unknown teams would otherwise compare as equal and read
  // as attacking.
  return ownTeam === null || attacker === null ? null : ownTeam === attacker;
}

export interface OmeletStatus {
  readonly round: string;
  readonly phase: string;
  readonly timer: string;
  readonly role: string;
  readonly attacking: boolean | null;
}

/**
 * The clock runs from `ref` to the end of the phase, and a missing end tick falls back to `ref`,
 * which gives zero. An unknown phase, or an unknown side, leaves its text empty.
 */
export function omeletStatus(state: unknown, now: number, ownTeam: number | null): OmeletStatus {
  const s = rec(state);
  const phase = omeletPhase(s);
  // The tick the clock counts from. While the barriers stand, or before the preparation starts, it
  // is held at the later tick: with now 50, release 100 and end 700 the clock shows 600 ticks'
  // worth and stands still until tick 100.
  let ref = now;
  if (phase === "fight" && isFiniteNumber(s.releaseTick)) ref = Math.max(now, s.releaseTick);
  if (phase === "prep" && isFiniteNumber(s.phaseStartTick)) ref = Math.max(now, s.phaseStartTick);
  const attacking = attackingOf(s, ownTeam);
  return {
    round: omeletTexts.round(omeletRound(s), Math.floor(num(s.rounds))),
    phase: phase ? omeletTexts.phase[phase] : "",
    timer: phase === "over" ? "" : MatchTexts.clock(Math.max(0, ticksToSec(num(s.phaseEndTick, ref) - ref))),
    role: attacking === null ? "" : omeletTexts.roleLine(attacking),
    attacking,
  };
}

export function eggStateText(
  state: unknown,
  ownId: string,
  nameOf: (id: string) => string,
  now: number,
): string {
  const egg = eggOf(state);
  const E = omeletTexts.egg;
  if (!egg) return "";
  switch (egg.state) {
    case "carried":
      // A null carrier cannot equal the own id, so an unknown carrier ends in the text for others,
      // with an empty name.
      return egg.carrier === ownId ? E.carriedByMe : E.carried(egg.carrier ? nameOf(egg.carrier) : "");
    case "dropped":
      return E.dropped;
    case "planted":
      // A missing explode tick and one already past both show a zero clock, so the line never
      // counts below zero.
      return `${E.planted(egg.site)} · ${MatchTexts.clock(egg.explodeTick === null ? 0 : Math.max(0, ticksToSec(egg.explodeTick - now)))}`;
    case "defused":
      return E.defused;
    case "exploded":
      return E.exploded;
  }
}

export interface FuseInfo {
  readonly sec: number;
  readonly hurry: boolean;
  readonly site: string;
}

export function fuseInfo(state: unknown, now: number): FuseInfo | null {
  const egg = eggOf(state);
  // Without an explode tick there is no fuse to show, although `eggStateText` still gives its line
  // for the same egg.
  if (egg?.state !== "planted" || egg.explodeTick === null) return null;
  const left = ticksToSec(egg.explodeTick - now);
  // The hurry flag is judged on the exact seconds, not the whole ones shown, and it stays set
  // after the explode tick, when `left` is negative.
  return { sec: wholeSec(left), hurry: left <= OmeletLook.egg.fuseHurrySec, site: egg.site };
}

/**
 * `p` is the finished share from 0 to 1, and `left` the seconds still to go, worked out from it.
 */
export interface ChannelInfo {
  readonly kind: "plant" | "defuse";
  readonly mine: boolean;
  readonly text: string;
  readonly hint: string;
  readonly p: number;
  readonly left: number;
}

export function channelInfo(
  state: unknown,
  ownId: string,
  nameOf: (id: string) => string,
  ownTeam: number | null,
): ChannelInfo | null {
  const s = rec(state);
  const c = rec(s.channel);
  // `c` is already a record whatever came in, so the raw channel is tested as well; outside the
  // fight a leftover channel is ignored.
  if (omeletPhase(s) !== "fight" || !isRecord(s.channel) || (c.kind !== "plant" && c.kind !== "defuse"))
    return null;
  const kind = c.kind;
  const id = str(c.id);
  // The empty id is ruled out first, or a channel without an id would count as one's own whenever
  // `ownId` is empty too.
  const mine = id !== "" && id === ownId;
  const T = omeletTexts.channel;
  const name = id ? nameOf(id) : "";
  const text =
    kind === "plant"
      ? mine
        ? T.plantMe
        : T.plantOther(name, str(c.site))
      : mine
        ? T.defuseMe
        : T.defuseOther(name);
  // A total sent with the channel wins over the shared setting; zero, negative or missing totals
  // fall back to the setting for this kind.
  const total =
    isFiniteNumber(c.total) && c.total > 0
      ? c.total
      : kind === "plant"
        ? omeletSettings.plantSec
        : omeletSettings.defuseSec;
  const attacking = attackingOf(s, ownTeam);
  // Planting is the attackers' act and defusing the defenders', so the two flags must agree: a
  // defuse while defending gives false === false, the own side. With an unknown side this is false
  // and the watching hint is used.
  const ownSide = attacking !== null && (kind === "plant") === attacking;
  const hint = mine
    ? T.stayStill
    : kind === "plant"
      ? ownSide
        ? T.plantGuard
        : T.plantWatch
      : ownSide
        ? T.defuseGuard
        : T.defuseWatch;
  // Clamped before use, so the bar cannot overrun and `left` stays between 0 and the total: a
  // share of 0.25 of 4 seconds leaves 3.
  const p = Math.min(1, Math.max(0, num(c.p)));
  return { kind, mine, text, hint, p, left: Math.max(0, (1 - p) * total) };
}

/** Whole seconds left of a started preparation, else null. */
export function omeletPrepLeft(state: unknown, now: number): number | null {
  const s = rec(state);
  // The phase can be set before its start tick arrives; until then there is no number here, while
  // `omeletStatus` shows the full length.
  if (omeletPhase(s) !== "prep" || !isFiniteNumber(s.phaseStartTick) || now < s.phaseStartTick) return null;
  return wholeSec(ticksToSec(num(s.phaseEndTick, now) - now));
}

/** Whole seconds until the barriers drop, while they stand; else null. */
export function barrierSec(state: unknown, now: number): number | null {
  const s = rec(state);
  if (omeletPhase(s) !== "fight" || !isFiniteNumber(s.releaseTick) || !isRecord(s.barrier)) return null;
  const left = ticksToSec(s.releaseTick - now);
  // Exactly at the release this is already null, so a zero is not returned.
  return left > 0 ? wholeSec(left) : null;
}

export function omeletCountdown(state: unknown, now: number): CountdownSpec | null {
  const s = rec(state);
  const round = omeletRound(s);
  const phase = omeletPhase(s);
  if (phase === "prep")
    return lastSecondsStep(round, s.phaseStartTick, s.phaseEndTick, now, OmeletLook.bigCountdownFrom);
  // Any elite record, even one that is over, suppresses the fight's opening step; `isCarrying` and
  // `pointerTarget` look at its phase instead.
  if (phase === "fight" && !isRecord(s.elite)) return fightStep(round, s.phaseStartTick, now, omeletTexts);
  return null;
}

/**
 * The own egg carries the Omelet in the fight. A running elite contest holds the drop; once the
 * contest is over the server takes the drop again, so the control comes back with it.
 */
export function isCarrying(state: unknown, ownId: string): boolean {
  const s = rec(state);
  if (omeletPhase(s) !== "fight" || !ownId) return false;
  const egg = eggOf(s);
  if (egg?.state !== "carried" || egg.carrier !== ownId) return false;
  return !(isRecord(s.elite) && (s.elite as Rec).phase !== "over");
}

/**
 * A running elite contest comes before the Omelet. After that each side is pointed at the one
 * thing it must reach: attackers at a dropped Omelet, defenders at a planted one. Everything else
 * gives null.
 */
export function pointerTarget(
  state: unknown,
  ownTeam: number | null,
  own: Point | null,
): PointerTarget | null {
  const s = rec(state);
  if (!own || ownTeam === null || omeletPhase(s) !== "fight") return null;
  if (isRecord(s.elite) && (s.elite as Rec).phase !== "over") {
    const elite = elitePointerTarget(s.elite, own);
    // A contest that has a place decides the answer, even when that answer is null. Only a contest
    // without usable coordinates lets the Omelet's own pointer through.
    if (elite || (isFiniteNumber((s.elite as Rec).x) && isFiniteNumber((s.elite as Rec).y))) return elite;
  }
  const egg = eggOf(s);
  const attacking = attackingOf(s, ownTeam);
  if (!egg || egg.x === null || egg.y === null || attacking === null) return null;
  if (attacking && egg.state === "dropped")
    return pointAt("dropped", omeletTexts.pointer.dropped, { x: egg.x, y: egg.y }, own);
  if (!attacking && egg.state === "planted")
    return pointAt("planted", omeletTexts.pointer.planted(egg.site), { x: egg.x, y: egg.y }, own);
  return null;
}
