/**
 * The timeline of one festa move played back: item banner, dice, walk, gem ceremony and event
 * cards, the tile each pawn stands on meanwhile, the wallet amounts not shown yet and the
 * floating amounts a board message brings. Pure: times in seconds from the playback's start,
 * local clock in ms where named.
 */
import { festaSettings } from "@kiv/shared/modes/festaBoard";
import { type CardSlot, cardTimeline, gemCost, type Pending, pendingByTeam } from "./festaCards";
import type { FestaBoardMsg, FestaCard, FestaMove } from "./festaMessages";

const anim = festaSettings.anim;

export interface FestaPlayback {
  readonly pawn: number;
  readonly team: number;
  readonly start: number;
  readonly diceAt: number;
  readonly diceSec: number;
  readonly walkStart: number;
  readonly walkEnd: number;
  readonly eventsStart: number;
  readonly total: number;
  readonly gemAt: number | null;
  readonly gemWho: string;
  readonly from: number;
  readonly path: readonly number[];
  readonly dice: readonly number[];
  readonly bonus: number;
  readonly item: string | null;
  readonly cards: readonly FestaCard[];
  readonly timeline: readonly CardSlot[];
  /** Set by the screen as sounds and the ceremony play. */
  stepsPlayed: number;
  landedPlayed: boolean;
  diceStopped: boolean;
  gemStarted: boolean;
  cardKey: string;
}

/** The playback of a move record arrived at `now` (ms), the mover shown at `from` before it. */
export function makeAnim(record: FestaMove, board: FestaBoardMsg, now: number, from: number): FestaPlayback {
  const cont = record.cont;
  const i = cont ? 0 : anim.diceSec;
  const a = record.gem ? anim.gemCeremonySec : 0;
  const o = cont ? a : 0;
  const s = cont ? 0 : a;
  const l = record.item && !cont ? anim.itemSec : 0;
  let u = 0;
  if (record.item) {
    while (
      u < record.cards.length &&
      (record.cards[u]!.kind === "whistle" || record.cards[u]!.kind === "thief")
    )
      u++;
  }
  const slots = cardTimeline(record.cards);
  const f = u > 0 ? slots[u - 1]!.end : 0;
  const diceAt = l + f;
  const walkStart = diceAt + i + o;
  const walkEnd = walkStart + record.path.length * anim.stepSec;
  const eventsStart = walkEnd + s;
  const timeline = slots.map((slot, k) => {
    const shift = k < u ? l : eventsStart - f;
    return { start: slot.start + shift, applyAt: slot.applyAt + shift, end: slot.end + shift };
  });
  const lastEnd = timeline.length > 0 ? timeline[timeline.length - 1]!.end : 0;
  const gemAt = !record.gem ? null : cont ? diceAt + i : walkEnd;
  return {
    pawn: record.pawn,
    team: record.team,
    start: now,
    diceAt,
    diceSec: i,
    walkStart,
    walkEnd,
    eventsStart,
    total: Math.max(eventsStart, lastEnd),
    gemAt,
    gemWho: board.pawns.find((p) => p.id === record.pawn)?.name ?? "",
    from,
    path: record.path,
    dice: record.dice,
    bonus: record.bonus,
    item: cont ? null : record.item,
    cards: record.cards,
    timeline,
    stepsPlayed: 0,
    landedPlayed: false,
    diceStopped: false,
    gemStarted: false,
    cardKey: "",
  };
}

/** Seconds since the playback's start at a local time. */
export const elapsed = (p: FestaPlayback, time: number): number => (time - p.start) / 1000;

export function animDone(p: FestaPlayback | null, time: number): boolean {
  return !p || elapsed(p, time) > p.total;
}

/** The mover's tile at a time: `from` before the walk, then one path tile per step. */
export function animTile(p: FestaPlayback, time: number): number {
  const t = elapsed(p, time);
  if (t < p.walkStart || p.path.length === 0) return p.from;
  const k = Math.floor((t - p.walkStart) / anim.stepSec);
  return p.path[Math.min(p.path.length - 1, Math.max(0, k))]!;
}

/** Where each pawn stands while cards move pawns: back at its first `from`, then along `to`. */
function pawnTilesAt(board: FestaBoardMsg, p: FestaPlayback, t: number): Map<number, number> {
  const out = new Map<number, number>(board.pawns.map((pawn) => [pawn.id, pawn.tile]));
  const reset = new Set<number>();
  for (const card of p.cards) {
    for (const hit of card.hits) {
      if (hit.from !== undefined && !reset.has(hit.pawn)) {
        reset.add(hit.pawn);
        out.set(hit.pawn, hit.from);
      }
    }
  }
  p.cards.forEach((card, i) => {
    const slot = p.timeline[i];
    if (!slot || t < slot.applyAt) return;
    for (const hit of card.hits) {
      if (hit.to === undefined) continue;
      if (hit.path && hit.path.length > 0) {
        const k = Math.floor((t - slot.applyAt) / anim.stepSec) + 1;
        out.set(hit.pawn, k >= hit.path.length ? hit.to : hit.path[Math.max(0, k - 1)]!);
      } else out.set(hit.pawn, hit.to);
    }
  });
  return out;
}

/** Pawn id to the tile it is drawn on at a time. */
export function pawnTiles(
  board: FestaBoardMsg,
  p: FestaPlayback | null,
  prevTiles: ReadonlyMap<number, number>,
  time: number,
): Map<number, number> {
  const running = p !== null && !animDone(p, time);
  if (!running) return new Map(board.pawns.map((pawn) => [pawn.id, pawn.tile]));
  const t = elapsed(p, time);
  if (t >= p.walkEnd && p.cards.length > 0) return pawnTilesAt(board, p, t);
  const walking = t < p.walkEnd;
  return new Map(
    board.pawns.map((pawn) => {
      if (pawn.id === p.pawn) return [pawn.id, walking ? animTile(p, time) : pawn.tile];
      return [pawn.id, walking ? (prevTiles.get(pawn.id) ?? pawn.tile) : pawn.tile];
    }),
  );
}

/** Per team, what the server has counted and the playback not shown yet. */
export function pendingNow(p: FestaPlayback | null, time: number): Map<number, Pending> {
  if (!p || animDone(p, time)) return new Map();
  const t = elapsed(p, time);
  const out = pendingByTeam(p.cards, p.timeline, t);
  if (p.gemAt !== null && t < p.gemAt) {
    const sum = out.get(p.team) ?? { claras: 0, gems: 0 };
    sum.claras -= gemCost;
    sum.gems += 1;
    out.set(p.team, sum);
  }
  return out;
}

export interface QueuedFloat {
  readonly pawn: number;
  readonly kind: "clara" | "gem";
  readonly n: number;
  readonly at: number;
}

/** The floating amounts of a new board message: card hits at their apply steps, the rest at once. */
export function floatsFor(
  prev: FestaBoardMsg,
  next: FestaBoardMsg,
  p: FestaPlayback | null,
  now: number,
): QueuedFloat[] {
  const out: QueuedFloat[] = [];
  const base = p ? now + p.eventsStart * 1000 : now;
  const explained = new Map<number, Pending>();
  if (p) {
    p.cards.forEach((card, i) => {
      const at = now + (p.timeline[i]?.applyAt ?? 0) * 1000;
      for (const hit of card.hits) {
        if (hit.claras) out.push({ pawn: hit.pawn, kind: "clara", n: hit.claras, at });
        if (hit.gems) out.push({ pawn: hit.pawn, kind: "gem", n: hit.gems, at });
        const sum = explained.get(hit.team) ?? { claras: 0, gems: 0 };
        sum.claras += hit.claras ?? 0;
        sum.gems += hit.gems ?? 0;
        explained.set(hit.team, sum);
      }
    });
  }
  for (const team of next.teams) {
    const old = prev.teams.find((t) => t.team === team.team);
    if (!old) continue;
    const known = explained.get(team.team) ?? { claras: 0, gems: 0 };
    let claras = team.claras - old.claras - known.claras;
    const gems = team.gems - old.gems - known.gems;
    const pawn = p && team.team === p.team ? p.pawn : (team.pawns[0] ?? team.team);
    let gemAt = base;
    if (p && team.team === p.team && gems > 0 && p.gemAt !== null) {
      out.push({ pawn, kind: "clara", n: -gemCost, at: now + p.gemAt * 1000 });
      claras += gemCost;
      gemAt = now + p.gemAt * 1000 + 350;
    }
    if (claras !== 0) out.push({ pawn, kind: "clara", n: claras, at: base });
    if (gems !== 0) out.push({ pawn, kind: "gem", n: gems, at: gemAt });
  }
  return out;
}
