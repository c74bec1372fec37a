/**
 * The status flags of a player record (`st`). The client draws overlays from these names and
 * reads them in this order, so the order of the tests is part of the record: a flag is appended
 * when its test holds, tested top to bottom.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import type { Player } from "../sim/player";
import { type BuildScratch, bodyOf, ownedBy, targets } from "./snapshotRefs";
import type { SkillCastSource, SnapshotWorld } from "./snapshotSources";

/** One player at one build, with the answers several flags share. */
export interface FlagProbe {
  readonly p: Player;
  readonly world: SnapshotWorld;
  readonly now: number;
  /** The cloak that hides the player now, or null. */
  readonly hidden: unknown;
  readonly inCart: boolean;
  readonly timeFrozen: boolean;
}

function ownsUltZone(world: SnapshotWorld, p: Player, kind: string): boolean {
  for (const z of world.ultZones) if (z.def.kind === kind && ownedBy(z.owner, p)) return true;
  return false;
}

// The list tests below are loops rather than `some` with an arrow: the arrow closes over the
// player, so each test of each egg of each build made a new closure.

function ownsCart(world: SnapshotWorld, p: Player): boolean {
  return owns(world.builds.carts, p);
}

function ridesCart(world: SnapshotWorld, p: Player): boolean {
  const carts = world.builds.carts;
  for (let i = 0; i < carts.length; i++) if (carts[i]!.riders?.includes(p.id) === true) return true;
  return false;
}

function owns(list: readonly { readonly owner: unknown }[], p: Player): boolean {
  for (let i = 0; i < list.length; i++) if (ownedBy(list[i]!.owner, p)) return true;
  return false;
}

function targeted(list: readonly { readonly target: unknown }[], p: Player): boolean {
  for (let i = 0; i < list.length; i++) if (targets(list[i]!.target, p)) return true;
  return false;
}

function launched(world: SnapshotWorld, p: Player): boolean {
  const palms = world.classGround.palms;
  for (let i = 0; i < palms.length; i++) if (bodyOf(palms[i]!.body) === p) return true;
  return false;
}

function aimsDrone(world: SnapshotWorld, p: Player, now: number): boolean {
  const drones = world.builds.drones;
  for (let i = 0; i < drones.length; i++) {
    const d = drones[i]!;
    if (ownedBy(d.owner, p) && (d.until ?? 0) > now + timeSlack) return true;
  }
  return false;
}

function hunted(world: SnapshotWorld, p: Player): boolean {
  const chains = world.classGround.chains;
  for (let i = 0; i < chains.length; i++) {
    const next = chains[i]!.next;
    if (next != null && targets(next, p)) return true;
  }
  return false;
}

/** The answer of `detonatingClass` per class: the class and skill tables never change. */
const detonatingClasses = new Map<string, boolean>();

/** Whether the class has a blessing whose shield can be detonated. */
function detonatingClass(p: Player): boolean {
  const cls = p.combat.cls;
  const known = detonatingClasses.get(cls);
  if (known !== undefined) return known;
  let found = false;
  for (const id of ClassRegistry.get(cls).skills) {
    const def = skillRegistry.get(id) as SkillDef | undefined;
    if (def?.kind === "blessing" && (def as { burst?: { detonate?: unknown } }).burst?.detonate) {
      found = true;
      break;
    }
  }
  detonatingClasses.set(cls, found);
  return found;
}

function canDetonate(probe: FlagProbe): boolean {
  if (!detonatingClass(probe.p)) return false;
  for (const q of probe.world.players.values()) {
    if (!q.dead && q.effects.detonatableBy(probe.p, probe.now)) return true;
  }
  return false;
}

function swappableClone(probe: FlagProbe): boolean {
  const { p, now } = probe;
  for (const c of probe.world.classGround.clones) {
    if (!ownedBy(c.owner, p)) continue;
    const body = c.body;
    if (!body || body.dead === true) continue;
    if ((c.swaps ?? 0) >= (c.def?.swaps ?? 0)) continue;
    if ((c.until ?? 0) > now + timeSlack) return true;
  }
  return false;
}

function baronLike(probe: FlagProbe): boolean {
  const { p, world, now } = probe;
  if (p.effects.baronAt(now)) return true;
  if (world.arena.golden === p.id) return true;
  const t = world.arena.tourney;
  return t !== null && (t.a === p.id || t.b === p.id || t.king === p.id);
}

function inDuel(world: SnapshotWorld, p: Player): boolean {
  for (const z of world.ultZones) {
    if (z.def.kind !== "duel") continue;
    if (ownedBy(z.owner, p) || targets(z.target, p)) return true;
  }
  return false;
}

function meditating(p: Player): boolean {
  const cast = p.combat.cast as SkillCastSource | null;
  return cast !== null && cast.skill.kind === "meditate" && cast.phase === "channel";
}

/**
 * A melody plays while the bard keeps it: the melody steps drop it once it can no longer play,
 * and it still heals on the tick it ends, so the flag and the melody span of the record agree.
 */
function melodyPlays(p: Player): boolean {
  return p.combat.melody !== null;
}

/** The flag names of a player at this build, in the order of the record. */
export function flags(p: Player, scratch: BuildScratch): string[] {
  const { world, now } = scratch;
  const fx = p.effects;
  const timeFrozen =
    (now + timeSlack < fx.vortexUntil && fx.rooted(now)) || ownsUltZone(world, p, "mirrorVortex");
  const probe = sharedProbe;
  probe.p = p;
  probe.world = world;
  probe.now = now;
  probe.hidden = fx.hiddenAt(now);
  probe.inCart = ownsCart(world, p) || ridesCart(world, p);
  probe.timeFrozen = timeFrozen;
  try {
    return statusFlags(probe);
  } finally {
    // The probe is written over for the next egg; it keeps no player or world alive meanwhile.
    probe.p = noPlayer;
    probe.world = noWorld;
    probe.hidden = null;
  }
}

/** What the probe holds between eggs. */
const noPlayer = Object.freeze({}) as Player;
const noWorld = Object.freeze({}) as SnapshotWorld;

/** The probe of the egg being flagged: the tests read it at once, and no test flags another egg. */
const sharedProbe: { -readonly [K in keyof FlagProbe]: FlagProbe[K] } = {
  p: noPlayer,
  world: noWorld,
  now: 0,
  hidden: null,
  inCart: false,
  timeFrozen: false,
};

/**
 * The flag names of the probe's player, tested top to bottom in the order of the record. The
 * tests are written out in one function rather than kept as a table of small ones: most eggs
 * have none of the flags, and one call through the table for each flag of each egg of each
 * build cost more than the tests themselves.
 */
export function statusFlags(probe: FlagProbe): string[] {
  const { p, world, now, hidden, inCart, timeFrozen } = probe;
  const fx = p.effects;
  const out: string[] = [];
  if (fx.furyAt(now) !== null) out.push("fury");
  if (fx.eyeAt(now) !== null) out.push("eye");
  if (fx.frozen(now)) out.push("frozen");
  if (fx.silenced(now)) out.push("silenced");
  if (now + timeSlack < fx.stunUntil) out.push("stunned");
  if (p.plague.marked(now)) out.push("plagueMark");
  if (melodyPlays(p)) out.push("melody");
  if (p.combat.drum !== null && p.combat.cls === "bard") out.push("drum");
  if (fx.asleep(now)) out.push("asleep");
  if (timeFrozen) out.push("timeFrozen");
  if (inCart) out.push("cart");
  if (fx.rooted(now) && !inCart && !timeFrozen) out.push("rooted");
  if (now + timeSlack < fx.undyingUntil && p.combat.cls === "castaway") out.push("phantom");
  if (now + timeSlack < fx.slowUntil && fx.slow > 0) out.push("slowed");
  if (launched(world, p)) out.push("launched");
  if (hidden !== null) out.push("cloak");
  if (hidden !== null && fx.flickerAt(now)) out.push("flicker");
  if (hidden === null && fx.cloakAt(now) !== null) out.push("exposed");
  if (fx.hasted(now)) out.push("haste");
  if (fx.empowerAt(now) !== null) out.push("blessed");
  if (fx.tunedAt(now) > 0) out.push("tuned");
  if (fx.cursed(now)) out.push("cursed");
  if (p.plague.poisoned(now)) out.push("poisoned");
  if (baronLike(probe)) out.push("baron");
  if (fx.guardAt(now) > 0) out.push("guard");
  if (fx.shieldWallAt(now) !== null) out.push("shieldWall");
  if (p.airborne) out.push("skyHammer");
  if (fx.surgeAt(now) > 0) out.push("surge");
  if (fx.mechAt(now) !== null) out.push("mech");
  if (fx.rushAt(now) !== null) out.push("rush");
  if (fx.haymakerAt(now) !== null) out.push("haymaker");
  if (p.reviveWard !== null || p.pendingRevive !== null) out.push("warded");
  if (fx.unstoppable(now)) out.push("unstoppable");
  if (p.rushSteadfast) out.push("steadfast");
  if (now + timeSlack < fx.negatedUntil) out.push("negated");
  if (now + timeSlack < fx.hallowedUntil) out.push("hallowed");
  if (canDetonate(probe)) out.push("detonate");
  if (ownsCart(world, p)) out.push("cartGo");
  if (aimsDrone(world, p, now)) out.push("droneAim");
  if (swappableClone(probe)) out.push("cloneSwap");
  if (now + timeSlack < p.spawnShieldUntil) out.push("spawnShield");
  if (world.pvpTruce) out.push("truce");
  if (meditating(p)) out.push("meditating");
  if (fx.kiAt(now)) out.push("ki");
  if (owns(world.classGround.flurries, p)) out.push("flurry");
  if (targeted(world.classGround.flurries, p)) out.push("pinned");
  if (targeted(world.classGround.marks, p)) out.push("marked");
  if (owns(world.classGround.chains, p)) out.push("shadowed");
  if (hunted(world, p)) out.push("hunted");
  if (world.arena.potato === p.id) out.push("potato");
  if (world.arena.tagger === p.id) out.push("tagger");
  if (inDuel(world, p)) out.push("duel");
  return out;
}
