/**
 * The status flags of a player record (`st`). The client draws overlays from these names and
 * reads them in this order, so the table order is part of the record: a flag is appended when
 * its test holds, tested top to bottom.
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

/** The flag table: name and test, in the order of the record. */
export const statusFlagTests: readonly (readonly [string, (probe: FlagProbe) => boolean])[] = Object.freeze([
  ["fury", ({ p, now }) => p.effects.furyAt(now) !== null],
  ["eye", ({ p, now }) => p.effects.eyeAt(now) !== null],
  ["frozen", ({ p, now }) => p.effects.frozen(now)],
  ["silenced", ({ p, now }) => p.effects.silenced(now)],
  ["stunned", ({ p, now }) => now + timeSlack < p.effects.stunUntil],
  ["plagueMark", ({ p, now }) => p.plague.marked(now)],
  ["melody", ({ p }) => melodyPlays(p)],
  ["drum", ({ p }) => p.combat.drum !== null && p.combat.cls === "bard"],
  ["asleep", ({ p, now }) => p.effects.asleep(now)],
  ["timeFrozen", ({ timeFrozen }) => timeFrozen],
  ["cart", ({ inCart }) => inCart],
  ["rooted", ({ p, now, inCart, timeFrozen }) => p.effects.rooted(now) && !inCart && !timeFrozen],
  ["phantom", ({ p, now }) => now + timeSlack < p.effects.undyingUntil && p.combat.cls === "castaway"],
  ["slowed", ({ p, now }) => now + timeSlack < p.effects.slowUntil && p.effects.slow > 0],
  ["launched", ({ p, world }) => launched(world, p)],
  ["cloak", ({ hidden }) => hidden !== null],
  ["flicker", ({ p, now, hidden }) => hidden !== null && p.effects.flickerAt(now)],
  ["exposed", ({ p, now, hidden }) => hidden === null && p.effects.cloakAt(now) !== null],
  ["haste", ({ p, now }) => p.effects.hasted(now)],
  ["blessed", ({ p, now }) => p.effects.empowerAt(now) !== null],
  ["tuned", ({ p, now }) => p.effects.tunedAt(now) > 0],
  ["cursed", ({ p, now }) => p.effects.cursed(now)],
  ["poisoned", ({ p, now }) => p.plague.poisoned(now)],
  ["baron", baronLike],
  ["guard", ({ p, now }) => p.effects.guardAt(now) > 0],
  ["shieldWall", ({ p, now }) => p.effects.shieldWallAt(now) !== null],
  ["skyHammer", ({ p }) => p.airborne],
  ["surge", ({ p, now }) => p.effects.surgeAt(now) > 0],
  ["mech", ({ p, now }) => p.effects.mechAt(now) !== null],
  ["rush", ({ p, now }) => p.effects.rushAt(now) !== null],
  ["haymaker", ({ p, now }) => p.effects.haymakerAt(now) !== null],
  ["warded", ({ p }) => p.reviveWard !== null || p.pendingRevive !== null],
  ["unstoppable", ({ p, now }) => p.effects.unstoppable(now)],
  ["steadfast", ({ p }) => p.rushSteadfast],
  ["negated", ({ p, now }) => now + timeSlack < p.effects.negatedUntil],
  ["hallowed", ({ p, now }) => now + timeSlack < p.effects.hallowedUntil],
  ["detonate", canDetonate],
  ["cartGo", ({ p, world }) => ownsCart(world, p)],
  ["droneAim", ({ p, world, now }) => aimsDrone(world, p, now)],
  ["cloneSwap", swappableClone],
  ["spawnShield", ({ p, now }) => now + timeSlack < p.spawnShieldUntil],
  ["truce", ({ world }) => world.pvpTruce],
  ["meditating", ({ p }) => meditating(p)],
  ["ki", ({ p, now }) => p.effects.kiAt(now)],
  ["flurry", ({ p, world }) => owns(world.classGround.flurries, p)],
  ["pinned", ({ p, world }) => targeted(world.classGround.flurries, p)],
  ["marked", ({ p, world }) => targeted(world.classGround.marks, p)],
  ["shadowed", ({ p, world }) => owns(world.classGround.chains, p)],
  ["hunted", ({ p, world }) => hunted(world, p)],
  ["potato", ({ p, world }) => world.arena.potato === p.id],
  ["tagger", ({ p, world }) => world.arena.tagger === p.id],
  ["duel", ({ p, world }) => inDuel(world, p)],
]);

/** The flag names of a player at this build, in table order. */
export function playerFlags(p: Player, scratch: BuildScratch): string[] {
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
  const out: string[] = [];
  try {
    // Indexed, not destructured: the iterator protocol cost an allocation per flag per egg per tick.
    for (let i = 0; i < statusFlagTests.length; i++) {
      const flag = statusFlagTests[i]!;
      if (flag[1](probe)) out.push(flag[0]);
    }
  } finally {
    // The probe is written over for the next egg; it keeps no player or world alive meanwhile.
    probe.p = noPlayer;
    probe.world = noWorld;
    probe.hidden = null;
  }
  return out;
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
