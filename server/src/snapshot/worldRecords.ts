/**
 * The smaller records of the snapshot: projectiles (live, ended this tick, monster shots), skill
 * and ultimate zones, burning ground, ground items, chests, revive progress and the night.
 */

import { CoreClock, timeSlack } from "@kiv/shared/base/core";
import type {
  ChestSnap,
  HazardSnap,
  LootSnap,
  NightSnap,
  ProjectileSnap,
  ReviveSnap,
  UltZoneSnap,
  ZoneSnap,
} from "@kiv/shared/catalogue/messages/snapshotTypes";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { shotLookOf } from "@kiv/shared/monsters/monsterShotLooks";
import { atan2 } from "@kiv/shared/movement/planeMath";
import type { Chest } from "../sim/records/chest";
import type { DuelRevive } from "../sim/records/duel";
import type { GroundHazard } from "../sim/records/groundHazard";
import type { GroundItem } from "../sim/records/groundItem";
import type { MonsterShot } from "../sim/records/monsterShot";
import type { Projectile } from "../sim/records/projectile";
import type { ZoneInstance } from "../sim/records/skillZone";
import type { UltZone } from "../sim/records/ultZone";
import type { Sky } from "../sim/sky";
import { D2, D3, F, I, P, T } from "./snapshotNumbers";

/**
 * The projectile kinds that may carry their owner's song.
 */
const songShots: ReadonlySet<string> = new Set(["note", "fluteNote"]);
const hintTicks = projectileRegistry.originHintTicks;

/** A live player projectile. */
export function projectile(p: Projectile, alliedTeams: ReadonlySet<number>, now: number): ProjectileSnap {
  const out: ProjectileSnap = { id: p.id, k: p.kind, x: P(p.x), y: P(p.y), a: F(atan2(p.dirY, p.dirX)) };
  const def = projectileRegistry.get(p.kind);
  const owner = p.owner;
  // The owner's id goes out only for shots of the allied teams and for shots that heal by splash,
  // pull, reel or are an arcane ray. Any other enemy shot is sent without `o`, so its record does
  // not name who fired it.
  if (
    alliedTeams.has(owner.team) ||
    (def?.splashHeal ?? 0) > 0 ||
    def?.pull !== undefined ||
    def?.reel !== undefined ||
    p.kind === "arcaneRay"
  ) {
    out.o = owner.id;
  }
  if (def?.lob) out.L = I(p.maxRange);
  // The distance flown is sent only during the first `hintTicks` ticks of flight. At speed 400 and
  // 0.05 s a tick the limit grows by 20 units per hint tick; past it the field is left out.
  if (p.traveled <= p.speed * CoreClock.dt * hintTicks) out.d = P(p.traveled);
  // The slack makes the song end on its own tick even when rounding put `songUntil` slightly above
  // the clock.
  if (songShots.has(p.kind) && now + timeSlack < owner.combat.songUntil) out.sg = owner.combat.song;
  return out;
}

/** A projectile that ended during this tick: its last record, marked ended. */
export function ended(p: Projectile, alliedTeams: ReadonlySet<number>, now: number): ProjectileSnap {
  // Built by the live record's code, so the rule on naming the owner holds for the last record
  // too.
  const out = projectile(p, alliedTeams, now);
  out.e = 1;
  return out;
}

/** A monster's shot, drawn in the look of its shooter's biome. */
export function shot(s: MonsterShot): ProjectileSnap {
  // Every monster shot has the same kind, and `lk` tells them apart. The shooter may be gone, in
  // which case the look is chosen from an undefined biome.
  return {
    id: s.id,
    k: "spit",
    x: P(s.x),
    y: P(s.y),
    a: F(atan2(s.dirY, s.dirX)),
    lk: shotLookOf(s.owner?.def.biome),
  };
}

/** A skill zone. */
export function zone(z: ZoneInstance, now: number): ZoneSnap {
  const out: ZoneSnap = {
    id: z.id,
    skill: z.def.id,
    x: P(z.x),
    y: P(z.y),
    r: z.def.radius,
    tm: z.owner.team,
    o: z.owner.id,
  };
  // These tests leave out only null and undefined, so a shape seed of 0 is still sent.
  if (z.element != null) out.el = z.element;
  if (z.shapeSeed != null) out.sh = z.shapeSeed;
  if (z.embers) out.mf = 1;
  // Only storm zones carry a seed, an age and their hits. Born at 10 and seen at 12.4, a zone has
  // age 2.4; without a birth time its age is 0. The hits are added once there is at least one.
  if (z.element === "storm") {
    out.sd = z.stormSeed ?? 0;
    out.ag = D3(now - (z.bornAt ?? now));
    const n = z.stormHitsN ?? 0;
    if (n > 0) out.lp = { n, at: z.stormHits ?? [] };
  }
  return out;
}

/** An ultimate zone. */
export function ultZone(z: UltZone): UltZoneSnap {
  // Start and end are sent as the tick numbers the zone holds, with no conversion.
  const out: UltZoneSnap = {
    id: z.id,
    ult: z.def.id,
    owner: z.owner.id,
    x: P(z.x),
    y: P(z.y),
    r: z.radius,
    from: z.fromTick,
    to: z.toTick,
  };
  if (z.origin) {
    out.sx = P(z.origin.x);
    out.sy = P(z.origin.y);
  }
  if ((z.stormTick ?? 0) > 0) out.st = z.stormTick;
  if (z.colosseum) out.col = 1;
  // A type test rather than a truthiness test, because an angle of 0 is a valid direction.
  if (typeof z.lineAngle === "number") out.ang = D2(z.lineAngle);
  if (z.shells && z.shells.length > 0) {
    out.sh = z.shells.map((s) => ({ n: s.n, x: P(s.x), y: P(s.y), from: s.fromTick, to: s.toTick }));
  }
  return out;
}

export function hazardRecord(h: GroundHazard): HazardSnap {
  return { id: h.id, x: P(h.x), y: P(h.y), r: h.radius, from: T(h.from), to: T(h.until) };
}

/**
 * The owner mark and the team mark are decided apart, each by its own deadline. A missing deadline
 * counts as 0, so a mark without one is not sent once the clock runs.
 */
export function loot(l: GroundItem, now: number): LootSnap {
  const out: LootSnap = { id: l.id, item: l.item, x: P(l.x), y: P(l.y) };
  // The marks end on the tick the pick-up rule frees the item, not one ulp later.
  const at = now + timeSlack;
  // With a deadline of 15.000000000000002 and a clock of 15, a plain comparison would show the
  // mark for one tick too many.
  if (l.owner != null && at < (l.ownerUntil ?? 0)) out.own = l.owner;
  if (l.teamOnly != null && at < (l.teamUntil ?? 0)) out.tm = l.teamOnly;
  return out;
}

export function chest(c: Chest): ChestSnap {
  const out: ChestSnap = { id: c.id, x: P(c.x), y: P(c.y) };
  if (c.kind != null) out.k = c.kind;
  // An unlocked chest has no `l` at all, rather than a 0.
  if (c.locked) out.l = 1;
  return out;
}

/** Revive progress of the fallen being helped up. */
export function reviveRecords(revives: ReadonlyMap<string, DuelRevive>): ReviveSnap[] {
  const seconds = expeditionSettings.downed.seconds;
  const out: ReviveSnap[] = [];
  for (const [id, r] of revives) {
    // Progress is a share from 0 to 1: 1.5 s of a needed 6 s gives 0.25. The cap holds it at 1 if
    // the count runs past the needed time.
    out.push({ id, by: r.by, p: Math.min(1, r.sec / seconds) });
  }
  return out;
}

export function nightRecord(sky: Sky): NightSnap {
  return sky.snap();
}
