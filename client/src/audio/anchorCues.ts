/**
 * The anchor's and chain's sounds between two snapshots: the chain rattling behind a flying
 * anchor, the anchor striking (a clang on a body, a thunk on the ground) and the winch at its
 * owner when a new rope catches, and a tight rope rattling while its owner rushes along it.
 */
import { CoreClock } from "@kiv/shared/base/core";
import type { SoundName } from "../config/sfxRecipe";
import { CuePacing } from "./cueSoundTables";
import { distance, finite, pointOf, records, type SnapRecord, type WorldPoint } from "./soundCue";
import { crossedPeriod } from "./soundCueRules";

/** A new rope this close to an ended anchor is the anchor's. */
const ropeCatchPx = 80;
/** A body this close to the rope's end is what it caught. */
const heldPx = 2;
/** A body this close to an anchor that caught no rope was struck by it. */
const strikePx = 60;

function livingBodies(s: SnapRecord): WorldPoint[] {
  const out: WorldPoint[] = [];
  for (const r of [...records(s.players), ...records(s.monsters)]) {
    const at = pointOf(r);
    if (at && !r.dead) out.push(at);
  }
  return out;
}

/** Calls `emit` with each anchor and chain sound and where it sounds. */
export function anchorCues(
  p: SnapRecord,
  s: SnapRecord,
  emit: (name: SoundName, at: WorldPoint) => void,
): void {
  const t0 = finite(p.t);
  const t1 = finite(s.t);
  const rattle = t0 !== undefined && t1 !== undefined && crossedPeriod(t0, t1, CuePacing.chainRattleSec);
  const ropeIds = new Set(
    records(p.cg)
      .filter((g) => g.k === "rope")
      .map((g) => g.id),
  );
  const ropes = records(s.cg).filter((g) => g.k === "rope" && g.w === 1);
  const players = records(s.players);
  let bodies: WorldPoint[] | undefined;
  const near = (at: WorldPoint, px: number) => {
    bodies ??= livingBodies(s);
    return bodies.some((b) => distance(b, at) <= px);
  };
  for (const shot of records(s.projectiles)) {
    if (shot.k !== "anchor") continue;
    const at = pointOf(shot);
    if (!at) continue;
    if (!shot.e) {
      if (rattle) emit("chainRattle", at);
      continue;
    }
    const rope = ropes.find((g) => {
      const end = pointOf(g);
      return !ropeIds.has(g.id) && end !== undefined && distance(end, at) <= ropeCatchPx;
    });
    if (rope) {
      const end = pointOf(rope)!;
      const holds = (rope.t !== undefined && rope.t !== null) || near(end, heldPx);
      emit(holds ? "anchorClang" : "anchorThunk", at);
      emit("anchorWinch", pointOf(players.find((q) => q.id === rope.o)) ?? at);
    } else if (near(at, strikePx)) emit("anchorClang", at);
  }
  if (!rattle || t0 === undefined || t1 === undefined || !(t1 > t0)) return;
  const seconds = (t1 - t0) / CoreClock.tickHz;
  const before = new Map(records(p.players).map((q) => [q.id, q]));
  for (const rope of ropes) {
    if (!ropeIds.has(rope.id)) continue;
    const owner = players.find((q) => q.id === rope.o);
    const now = pointOf(owner);
    const was = pointOf(owner ? before.get(owner.id) : undefined);
    if (now && was && distance(now, was) / seconds > CuePacing.ropeRattleSpeed) emit("chainRattle", now);
  }
}
