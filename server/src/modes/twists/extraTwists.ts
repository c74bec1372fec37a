/**
 * The twists both twist systems run (deathmatch and omelet): what a twist does at its start, to
 * each egg, on every tick, on a kill, on an ultimate, and what its end puts back. It schedules
 * nothing and sends nothing; its owner decides when a twist starts and ends and announces it.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { isBaseClass, ultimatesOf } from "@kiv/shared/catalogue/classProgression";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { colosseumRing } from "@kiv/shared/catalogue/zoneGeometry";
import { killPointsFor } from "@kiv/shared/modes/scoring";
import { type TwistId, twistSettings } from "@kiv/shared/modes/twists";
import type { Point } from "@kiv/shared/movement/vector";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { refreshMaxHpKeepingShare } from "../../loot/relics";
import { awardPoints, livingPlayers, placeStill, playerRadius } from "../../mapEvents/eventOps";
import { ontoRadius, ringDist } from "../../mapEvents/kingTourney";
import { modeRuleNumbers, sharedTwists } from "../../rules/modeRuleConstants";
import type { Player } from "../../sim/player";
import { newUltZone, type UltZone } from "../../sim/records/ultZone";
import type { Sim } from "../../sim/sim";
import type { RoomContext } from "../../sim/system";

/** The twists only the deathmatch system runs; every later id of `twistIds` is shared. */
type DeathmatchOwnTwistId =
  | "furyElite"
  | "allyElite"
  | "rottenRain"
  | "doublePoints"
  | "hotPotato"
  | "frenzy"
  | "goldenEgg"
  | "basicOnly"
  | "lifesteal"
  | "supplyDrop"
  | "eggBomb";

/**
 * Built by exclusion: an id added to `TwistId` counts as shared unless it is also listed above.
 */
export type SharedTwistId = Exclude<TwistId, DeathmatchOwnTwistId>;

/** The twists this helper runs, in the catalogue's order: the shared set of the mode rule pieces. */
export const sharedTwistIds = sharedTwists as readonly SharedTwistId[];

/**
 * Takes any value, so an id of unknown origin can be tested before it is handed to the methods
 * below.
 */
export function isSharedTwist(id: unknown): id is SharedTwistId {
  return (sharedTwistIds as readonly unknown[]).includes(id);
}

const T = twistSettings;
const ticksPerSec = CoreClock.tickHz;
/** Tag of the lava circles this helper drops in the arena's shared meteor list. */
export const lavaTag = "twistLava";
/** Lava hazards take ids from here up; each room counts within the range. */
const lavaFirstId = modeRuleNumbers.lavaPoolFirstId;
/**
 * The last id still in the range; `lavaId` goes back to the first one after it.
 */
const lavaLastId = 969_999;
const honorZoneBase = modeRuleNumbers.honorDuelZoneIdBase;
const stretch = worldEventSettings.kingTourney.colosseum.stretch;
const halfWall = worldEventSettings.kingTourney.colosseum.wall / 2;
/**
 * Distance kept between a duel's centre and the world's edge: the stretched radius plus the full
 * wall thickness, so the whole ring fits inside.
 */
const worldMargin = T.honorDuel.radius * stretch + 2 * halfWall;

/**
 * With `ok` false the twist has not started. The targets are player ids, filled in only by twists
 * that single somebody out.
 */
export interface TwistBegin {
  readonly ok: boolean;
  readonly target?: string;
  readonly target2?: string;
}

/**
 * Keeps the very objects, not ids, so `killed`, `hold` and `closeDuel` can compare by reference.
 */
interface Duelists {
  readonly a: Player;
  readonly b: Player;
  readonly zone: UltZone;
}

/** The centre of the map's deathmatch layout, or of the world without one. */
export function layoutCentre(sim: Sim): Point {
  const c = (sim.map.deathmatch as { center?: Point } | undefined)?.center;
  // A centre with a missing or non-finite coordinate is treated as no centre at all.
  if (c && Number.isFinite(c.x) && Number.isFinite(c.y)) return { x: c.x, y: c.y };
  return { x: sim.world.width / 2, y: sim.world.height / 2 };
}

/** Bonus points of n kills for the player's team, shown on his own bonus (not as objective). */
export function bonusKills(sim: Sim, p: Player, n: number): void {
  awardPoints(sim, p, killPointsFor(n), "kill");
}

/** One draw over the living players other than the one named; none when nobody else lives. */
export function randomLivingBut(sim: Sim, id: string): Player | null {
  const pool = livingPlayers(sim).filter((p) => p.id !== id);
  // An empty pool makes no draw, so the random sequence doesn't advance.
  return pool.length > 0 ? pool[sim.rng.int(pool.length)]! : null;
}

/** A killer who exists, is not the victim and is his enemy. */
export function enemyKiller(victim: Player, killer: Player | null): Player | null {
  return killer && killer !== victim && killer.isEnemyOf(victim) ? killer : null;
}

/**
 * Holds what a running twist must remember between calls. It doesn't store which twist runs: the
 * owner passes the same id to `begin`, `tick`, `killed` and `end`. Several twists share `nextAt`,
 * so one instance serves one timed twist at a time.
 */
export class ExtraTwists {
  /**
   * Time in seconds of the next gust, swap or lava wave, whichever twist is running.
   */
  nextAt = 0;
  tagger: { id: string; readyAt: number } | null = null;
  /**
   * When a player was first seen without his cloak; the entry goes once he is cloaked again.
   */
  readonly revealedAt = new Map<string, number>();
  /**
   * Players this twist has cloaked before. It tells a lost cloak, which has to wait, from a first
   * one, which comes at once.
   */
  readonly cloaked = new Set<string>();
  /**
   * The class and ultimate from before the twist, which `end` gives back.
   */
  readonly saved = new Map<string, { cls: ClassId; ult: string | null }>();
  /**
   * The time of each player's latest release, from which `end` works out the regular cooldown.
   */
  readonly ultUses = new Map<string, number>();
  duel: Duelists | null = null;
  /**
   * Carries on from one lava twist to the next, since `end` doesn't reset it.
   */
  nextLavaId = lavaFirstId;

  get duelists(): { a: string; b: string } | null {
    return this.duel ? { a: this.duel.a.id, b: this.duel.b.id } : null;
  }

  get taggerId(): string | null {
    return this.tagger?.id ?? null;
  }

  begin(ctx: RoomContext, id: SharedTwistId, until: number): TwistBegin {
    const sim = ctx.sim;
    const alive = livingPlayers(sim);
    if (alive.length === 0) return { ok: false };
    // Makes the first lava wave fall on the first tick. Gale and swap overwrite it below with a
    // full period.
    this.nextAt = sim.now;
    if (id === "honorDuel") {
      // Needs two living enemies; without them the twist is refused before anything in the arena
      // changes.
      const pair = this.pair(sim);
      if (!pair) return { ok: false };
      this.openDuel(ctx, pair[0], pair[1], until);
      return { ok: true, target: pair[0].id, target2: pair[1].id };
    }
    // Dead players get nothing here, because `body` skips them; one who comes back needs his own
    // call to it with the same end time.
    for (const p of alive) this.body(sim, id, p, until);
    switch (id) {
      case "soapy":
        sim.movement.slip = T.soapy.slip;
        break;
      case "gale":
        // The wind blows from the start and turns later, whereas the first swap waits a whole
        // period.
        this.turnWind(sim);
        this.nextAt = sim.now + T.gale.turnEverySec;
        break;
      case "swap":
        this.nextAt = sim.now + T.swap.everySec;
        break;
      case "randomClass":
        // Covers the dead as well, unlike the effects given by `body`.
        for (const p of sim.players.values()) this.randomClass(sim, p);
        break;
      case "freezeTag": {
        const first = alive[sim.rng.int(alive.length)]!;
        // The first tagger was never frozen, so he waits out the pass cooldown alone.
        this.passTag(sim, first, sim.now + T.freezeTag.passCooldownSec);
        return { ok: true, target: first.id };
      }
      case "totem": {
        const c = layoutCentre(sim);
        // Nobody owns the totem until the first tick has looked at who stands in it.
        sim.arena.totem = { x: c.x, y: c.y, r: T.totem.radius, owner: null };
        break;
      }
    }
    return { ok: true };
  }

  /**
   * Effects given with `until` run out by themselves; the plain fields such as `pushScale` and
   * `eventDamage` have no end time and are put back by `end`.
   */
  body(sim: Sim, id: SharedTwistId, p: Player, until: number): void {
    if (p.dead) return;
    const fx = p.effects;
    switch (id) {
      case "giants":
        fx.applySlow(T.giants.slow, until);
        p.pushScale = T.giants.push;
        break;
      case "minis":
        fx.applyHaste(T.minis.haste, until);
        break;
      case "turbo":
      // The finale uses the turbo numbers.
      case "finale":
        fx.applyHaste(T.turbo.haste, until);
        p.eventCdr = T.turbo.cdr;
        p.eventAspd = T.turbo.aspd;
        break;
      case "glassEggs":
        p.eventDamage = T.glassEggs.damage;
        break;
      case "ultFree":
        // The minimum can only bring the ultimate forward; one that is ready already stays so.
        if (p.combat.ult !== null) p.combat.ultReadyAt = Math.min(p.combat.ultReadyAt, sim.now);
        break;
    }
  }

  tick(ctx: RoomContext, id: SharedTwistId, until: number): void {
    const sim = ctx.sim;
    switch (id) {
      case "gale":
        // The tiny tolerance absorbs rounding in summed times: a clock at 9.9999999999 counts as
        // having reached 10.
        if (sim.now + 1e-9 >= this.nextAt) {
          this.turnWind(sim);
          // Counted from now and not from the missed moment, so a late tick leads to one turn and
          // no burst of catching up.
          this.nextAt = sim.now + T.gale.turnEverySec;
        }
        break;
      case "swap":
        if (sim.now + 1e-9 >= this.nextAt) {
          this.swap(sim);
          this.nextAt = sim.now + T.swap.everySec;
        }
        break;
      case "lavaFloor":
        this.lava(sim);
        break;
      case "freezeTag":
        this.tag(sim);
        break;
      case "ghosts":
        this.cloak(sim, until);
        break;
      case "totem":
        this.totem(sim);
        break;
      case "honorDuel":
        this.hold(ctx);
        break;
    }
  }

  /** The kill rule of the running twist; true when the kill ends it. */
  killed(sim: Sim, id: SharedTwistId, victim: Player, killer: Player | null, hunted: string | null): boolean {
    const enemy = enemyKiller(victim, killer);
    switch (id) {
      case "honorDuel": {
        const duel = this.duel;
        // Deaths of bystanders don't end the duel.
        if (!duel || (victim !== duel.a && victim !== duel.b)) return false;
        const other = victim === duel.a ? duel.b : duel.a;
        // The bonus goes out only when the other duelist made the kill, but any death of a duelist
        // returns true. The ring itself stays until `end` removes it.
        if (killer === other) bonusKills(sim, other, T.honorDuel.bonusKills);
        return true;
      }
      case "feast":
        // The killer may have died in the same exchange, and a dead one must not be given health.
        if (enemy && !enemy.dead) {
          enemy.hp = enemy.maxHp;
          enemy.combat.resetCooldowns();
          enemy.dodgeCdSteps = 0;
        }
        return false;
      case "leaderHunt":
        if (enemy && victim.id === hunted) bonusKills(sim, enemy, T.leaderHunt.bonusKills);
        return false;
      case "freezeTag":
        if (this.tagger?.id === victim.id) {
          // The tag goes to the enemy who killed the tagger, or to a random living player after a
          // death without one. If nobody is left it becomes null.
          const next = enemy ?? randomLivingBut(sim, victim.id);
          this.passTag(sim, next, sim.now + T.freezeTag.freezeSec + T.freezeTag.passCooldownSec);
        }
        return false;
      default:
        return false;
    }
  }

  /** An ultimate released during `ultFree`: ready again shortly, the use remembered. */
  ultUsed(sim: Sim, p: Player): void {
    p.combat.ultReadyAt = sim.now + T.ultFree.cooldownSec;
    this.ultUses.set(p.id, sim.now);
  }

  end(ctx: RoomContext, id: SharedTwistId): void {
    const sim = ctx.sim;
    const arena = sim.arena;
    // Twists without a case, such as swap, minis or feast, leave no lasting field behind that
    // would need putting back.
    switch (id) {
      case "giants":
        // Goes over all players, dead ones too, so nobody returns with a leftover value.
        for (const p of sim.players.values()) p.pushScale = 1;
        break;
      case "turbo":
      case "finale":
        for (const p of sim.players.values()) {
          p.eventCdr = 0;
          p.eventAspd = 0;
        }
        // An infinite radius leaves no place outside the fog's circle.
        if (id === "finale") arena.fog = { x: 0, y: 0, r: Number.POSITIVE_INFINITY };
        break;
      case "glassEggs":
        for (const p of sim.players.values()) p.eventDamage = 0;
        break;
      case "ghosts":
        for (const p of sim.players.values()) if (p.effects.cloakAt(sim.now)) p.effects.revealCloak();
        break;
      case "soapy":
        sim.movement.slip = 1;
        break;
      case "gale":
        sim.movement.wind = { x: 0, y: 0 };
        arena.wind = null;
        break;
      case "randomClass":
        for (const [pid, was] of this.saved) {
          const p = sim.players.get(pid);
          // Players who left since are skipped; the others get back the class and the ultimate
          // together.
          if (p) this.setClass(sim, p, was.cls, was.ult);
        }
        this.saved.clear();
        break;
      case "ultFree":
        for (const [pid, usedAt] of this.ultUses) {
          const p = sim.players.get(pid);
          const cd = ultimateRegistry.cooldownOf(p?.combat.ult);
          // Charges the regular cooldown from the last use: released at 100 with a cooldown of 60,
          // it is ready at 160 even if the twist ends at 110. A later ready time already set is
          // kept.
          if (p && cd !== undefined) p.combat.ultReadyAt = Math.max(p.combat.ultReadyAt, usedAt + cd);
        }
        this.ultUses.clear();
        break;
      case "freezeTag":
        this.tagger = null;
        arena.tagger = null;
        break;
      case "totem":
        arena.totem = null;
        break;
      case "honorDuel":
        this.closeDuel(sim);
        break;
      case "lavaFloor":
        // Removes the circles still falling. Ground that already burns stays until its own end
        // time.
        arena.meteors = arena.meteors.filter((m) => m.by !== lavaTag);
        break;
    }
    // Cleared for every twist, so the next ghosts twist cloaks everybody without a wait.
    this.revealedAt.clear();
    this.cloaked.clear();
  }

  /** A duelist left the room: the duel ends as a death without a killer would. */
  left(sim: Sim, id: string): boolean {
    const duel = this.duel;
    // Someone other than a duelist leaving changes nothing and returns false.
    if (!duel || (duel.a.id !== id && duel.b.id !== id)) return false;
    // Closes the ring at once, unlike `killed`; when `end` comes later it finds no duel left to
    // remove.
    this.closeDuel(sim);
    return true;
  }

  // ── Steps ────────────────────────────────────────────────────────────────

  private turnWind(sim: Sim): void {
    // Only the direction is drawn; the speed is the same for every gust.
    const a = sim.rng.next() * Math.PI * 2;
    const w = { x: Math.cos(a) * T.gale.speed, y: Math.sin(a) * T.gale.speed };
    sim.movement.wind = w;
    // A copy, so the arena's state and the movement rules don't share one object.
    sim.arena.wind = { ...w };
  }

  private swap(sim: Sim): void {
    const pool = livingPlayers(sim);
    // Each pass takes at least one player out of the pool, so the loop ends and nobody is swapped
    // twice. A player with no enemy left in the pool stays where he is.
    while (pool.length > 1) {
      const a = pool.splice(sim.rng.int(pool.length), 1)[0]!;
      const foes = pool.filter((p) => p.isEnemyOf(a));
      if (foes.length === 0) continue;
      const b = foes[sim.rng.int(foes.length)]!;
      pool.splice(pool.indexOf(b), 1);
      // Both destinations are copied before anyone moves; otherwise the second player would be
      // sent to a position already overwritten.
      const at = { x: a.x, y: a.y };
      for (const [p, to] of [
        [a, { x: b.x, y: b.y }],
        [b, at],
      ] as const) {
        p.x = to.x;
        p.y = to.y;
        p.vx = p.vy = p.kx = p.ky = 0;
      }
    }
  }

  private lava(sim: Sim): void {
    const L = T.lavaFloor;
    const arena = sim.arena;
    // A circle has landed once its end tick is reached, and one without an end tick counts as
    // landed.
    const landed = arena.meteors.filter((m) => m.by === lavaTag && (m.to ?? 0) <= sim.tick);
    if (landed.length > 0) {
      // Taken out of the list in the same step that lights the ground, so one circle never burns
      // twice.
      arena.meteors = arena.meteors.filter((m) => !landed.includes(m));
      for (const m of landed)
        sim.groundHazards.push({
          id: this.lavaId(sim),
          x: m.x,
          y: m.y,
          radius: m.r,
          burnPerSecond: L.burnPerSecond,
          from: sim.now,
          until: sim.now + L.lingerSec,
        });
    }
    // Stands after the landing step on purpose: circles land on any tick, while new ones come only
    // when a wave is due.
    if (sim.now + 1e-9 < this.nextAt) return;
    this.nextAt = sim.now + L.everySec;
    for (let i = 0; i < L.perWave; i++) {
      const alive = livingPlayers(sim);
      if (alive.length === 0) break;
      // Drawn anew for each circle, so one player can be the target of several in a wave.
      const p = alive[sim.rng.int(alive.length)]!;
      // Scattered around the player, then moved so that the circle's radius fits inside the world.
      const at = sim.movement.keepInside(
        { x: p.x + sim.rng.centered(L.scatter), y: p.y + sim.rng.centered(L.scatter) },
        L.radius,
      );
      arena.meteors.push({
        x: at.x,
        y: at.y,
        r: L.radius,
        from: sim.tick,
        to: sim.tick + Math.round(L.warnSec * ticksPerSec),
        lava: true,
        by: lavaTag,
      });
    }
  }

  /** The next free lava id of this room, wrapping within its range. */
  private lavaId(sim: Sim): number {
    // Looks at the ids of all ground hazards in the room, not just those of lava.
    const used = new Set(sim.groundHazards.map((h) => h.id));
    // Tries each id of the range at most once, starting where the last call stopped.
    for (let n = 0; n <= lavaLastId - lavaFirstId; n++) {
      const id = this.nextLavaId;
      this.nextLavaId = id >= lavaLastId ? lavaFirstId : id + 1;
      if (!used.has(id)) return id;
    }
    return this.nextLavaId;
  }

  private tag(sim: Sim): void {
    const tagger = this.tagger;
    if (!tagger || sim.now + 1e-9 < tagger.readyAt) return;
    const holder = sim.players.get(tagger.id);
    // A tagger who died or left loses the tag to a random living player. With nobody to take it
    // the tag becomes null, and later ticks stop at the check above.
    if (!holder || holder.dead) {
      this.passTag(
        sim,
        randomLivingBut(sim, tagger.id),
        sim.now + T.freezeTag.freezeSec + T.freezeTag.passCooldownSec,
      );
      return;
    }
    // Measured between centres, so two bodies may still be `touchPx` apart and count as touching.
    const reach = 2 * playerRadius + T.freezeTag.touchPx;
    for (const p of sim.players.values()) {
      // The first enemy in reach in the order of the player list is tagged, not the nearest, and
      // the return below allows one pass per tick.
      if (p.dead || !p.isEnemyOf(holder) || Math.hypot(p.x - holder.x, p.y - holder.y) > reach) continue;
      p.effects.applyFreeze(sim.now + T.freezeTag.freezeSec, sim.now);
      // The new tagger is frozen first, so his cooldown starts after the thaw: with a freeze of 3
      // seconds and a cooldown of 2 he can pass the tag on after 5.
      this.passTag(sim, p, sim.now + T.freezeTag.freezeSec + T.freezeTag.passCooldownSec);
      return;
    }
  }

  /**
   * The one place that sets a new tagger, which keeps the timer here and the id shown in the arena
   * in step.
   */
  private passTag(sim: Sim, to: Player | null, readyAt: number): void {
    this.tagger = to ? { id: to.id, readyAt } : null;
    sim.arena.tagger = to?.id ?? null;
  }

  private cloak(sim: Sim, until: number): void {
    const G = T.ghosts;
    const now = sim.now;
    for (const p of livingPlayers(sim)) {
      // While the cloak holds, any old mark of its loss is dropped, so the next loss starts a full
      // wait.
      if (p.effects.cloakAt(now)) {
        this.revealedAt.delete(p.id);
        continue;
      }
      let seen = this.revealedAt.get(p.id);
      // The first tick without the cloak starts the wait. A player never cloaked by this twist has
      // no mark and passes straight on to getting one.
      if (seen === undefined && this.cloaked.has(p.id)) {
        seen = now;
        this.revealedAt.set(p.id, now);
      }
      // With a wait of 2 seconds, a cloak lost at 10.0 returns at 12.0; the small tolerance keeps
      // rounding from adding a tick.
      if (seen !== undefined && now - seen < G.revealSec - 1e-9) continue;
      this.revealedAt.delete(p.id);
      this.cloaked.add(p.id);
      p.effects.applyCloak(
        { revealRadius: G.revealRadius, damageReveals: true, damageFlashSec: 0.4, speedBonus: 0 },
        until,
      );
    }
  }

  private totem(sim: Sim): void {
    const totem = sim.arena.totem;
    if (!totem) return;
    const inside = livingPlayers(sim).filter((p) => Math.hypot(p.x - totem.x, p.y - totem.y) <= totem.r);
    const team = inside[0]?.team;
    // An empty circle has no team and so no owner. The test is against undefined because team 0 is
    // a real team.
    const one = team !== undefined && inside.every((p) => p.team === team);
    sim.arena.totem = { ...totem, owner: one ? team : null };
    // A contested totem heals nobody.
    if (!one) return;
    // The rate is a share of maximum health per second, split over the ticks: 0.1 of 100 at 20
    // ticks a second heals 0.5 a tick, up to the maximum.
    for (const p of inside) p.hp = Math.min(p.maxHp, p.hp + (p.maxHp * T.totem.healPerSec) / ticksPerSec);
  }

  // ── Honour duel ──────────────────────────────────────────────────────────

  /** The top killer and the first enemy after him, equal kills in random order. */
  private pair(sim: Sim): [Player, Player] | null {
    const ranked = livingPlayers(sim)
      .map((p) => ({ p, k: sim.stats.of(p.id)?.kills ?? 0, r: sim.rng.next() }))
      .sort((x, y) => y.k - x.k || x.r - y.r)
      .map((e) => e.p);
    const a = ranked[0];
    // Skips team mates, so the second duelist may rank well below second. Without any enemy there
    // is no pair.
    const b = a ? ranked.find((p) => p.isEnemyOf(a)) : undefined;
    return a && b ? [a, b] : null;
  }

  private openDuel(ctx: RoomContext, a: Player, b: Player, until: number): void {
    const sim = ctx.sim;
    // Halfway between the two, moved inwards when the ring would otherwise reach past the world's
    // edge.
    const centre = sim.movement.keepInside({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, worldMargin);
    // Half the stretched radius to each side, so the duelists start one stretched radius apart on
    // a level line.
    const off = 0.5 * T.honorDuel.radius * stretch;
    placeStill(sim, a, { x: centre.x - off, y: centre.y });
    placeStill(sim, b, { x: centre.x + off, y: centre.y });
    const zone = newUltZone({
      id: honorZoneBase + (sim.tick % 1000),
      def: ultimateRegistry.ultimates.duel,
      owner: a,
      x: centre.x,
      y: centre.y,
      radius: T.honorDuel.radius,
      fromTick: sim.tick,
      toTick: sim.tick + Math.max(1, Math.round((until - sim.now) * ticksPerSec)),
      target: b,
      nextPulseAt: sim.now,
      honor: true,
      colosseum: true,
    });
    sim.ultZones.push(zone);
    this.duel = { a, b, zone };
    // Names the two duelists for the rest of the simulation; `closeDuel` sets it back to null.
    sim.duelOnly = [a.id, b.id];
  }

  private hold(ctx: RoomContext): void {
    const duel = this.duel;
    // Once the zone is gone from the list the ring holds nobody any more, even if the duel is
    // still stored here.
    if (!duel || !ctx.sim.ultZones.includes(duel.zone)) return;
    const ring = colosseumRing({ x: duel.zone.x, y: duel.zone.y, r: duel.zone.radius });
    // The limits leave room for a whole body beside the wall: a ring of 300 with a half wall of 10
    // and a body radius of 20 gives 270 inside and 330 outside.
    const inner = ring.r - halfWall - playerRadius;
    const outer = ring.r + halfWall + playerRadius;
    for (const p of livingPlayers(ctx.sim)) {
      const d = ringDist(ring, p);
      // Duelists are held within the inner limit and everybody else beyond the outer one, so the
      // wall works in both directions.
      if (p === duel.a || p === duel.b) {
        if (d > inner) ontoRadius(ctx, ring, p, inner);
      } else if (d < outer) ontoRadius(ctx, ring, p, outer);
    }
  }

  /** Takes out the zone (and so its wall) this twist made, nobody else's. */
  private closeDuel(sim: Sim): void {
    const duel = this.duel;
    if (duel) {
      const at = sim.ultZones.indexOf(duel.zone);
      if (at >= 0) sim.ultZones.splice(at, 1);
    }
    // Done even when no duel was stored, so a second call changes nothing further.
    this.duel = null;
    sim.duelOnly = null;
  }

  // ── Random class ─────────────────────────────────────────────────────────

  private randomClass(sim: Sim, p: Player): void {
    const c = p.combat.cls;
    // Neither a base class nor the starting one. Such a player draws among the promoted paths of
    // all base classes, the others among the base classes, so the rank stays comparable.
    const promoted = !isBaseClass(c) && c !== ClassRegistry.starting;
    const pool: ClassId[] = promoted
      ? ClassRegistry.choices.flatMap((b) => ClassRegistry.get(b).paths)
      : [...ClassRegistry.choices];
    // Leaves out the present class, so a draw always brings a change.
    const candidates = pool.filter((id) => id !== c);
    if (candidates.length === 0) return;
    // Only the first entry is kept; a second draw would otherwise save a random class as the one
    // to restore.
    if (!this.saved.has(p.id)) this.saved.set(p.id, { cls: c, ult: p.combat.ult });
    const cls = candidates[sim.rng.int(candidates.length)]!;
    let ult: string | null = null;
    // A player without an ultimate gets none from the draw; one who had it receives a random one
    // of the new class.
    if (p.combat.ult !== null) {
      const ults = ultimatesOf(cls);
      ult = ults.length > 0 ? ults[sim.rng.int(ults.length)]! : null;
    }
    this.setClass(sim, p, cls, ult);
  }

  /** Class and ultimate set at the same share of health. */
  private setClass(sim: Sim, p: Player, cls: ClassId, ult: string | null): void {
    // Both fields are set before the event, so its listeners see the new class with its matching
    // ultimate. Health is refitted after they have run.
    p.combat.cls = cls;
    p.combat.ult = ult;
    sim.events.emit("classChosen", { player: p });
    refreshMaxHpKeepingShare(p);
  }
}
