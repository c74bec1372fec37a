/**
 * The room system that fills the map with its planned monsters at the start of a match and
 * keeps them over it: respawn clocks per monster and per camp, roles that unlock late, slots
 * held by the night, a faster clock while the map runs empty, dungeon guards that exist only
 * while their dungeon is being run, and a start area kept clear during the warm-up. It also
 * runs every monster's brain, whoever spawned it: the monster brain for free monsters, the pet
 * brain for owned ones and the outleveled retreat for those on their way out.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { ownEntry } from "@kiv/shared/base/idTable";
import { isSandboxDummyId } from "@kiv/shared/catalogue/cheats";
import { MonsterLevelRules, MonsterPopulationRules } from "@kiv/shared/catalogue/population";
import { type MiddleEventId, middleEventOf } from "@kiv/shared/modes/expedition";
import { modeRulesOf } from "../rules/progression";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { MonsterAttacks } from "./monsterAttacks";
import { MonsterBrain } from "./monsterBrain";
import { OutleveledMonsters } from "./outleveledMonsters";
import { PetBrain } from "./petBrain";
import { PopulationPlanner } from "./populationPlanner";

const rules = MonsterPopulationRules;
/** Slot kind bits of a plan index. */
const commonSlot = 1;
const campSlot = 2;
/** A slot closed at night tries again after this (s). */
const nightRetrySec = 1;

/** The dungeon has an owner in the arena's list; an absent entry counts as none. */
function dungeonOwned(sim: Sim, dungeon: number): boolean {
  const owner = sim.arena.dungeonOwners[dungeon];
  return owner !== undefined && owner !== null;
}

function isDummy(m: Monster): boolean {
  return m.dummy !== null || isSandboxDummyId(m.id);
}

/** A wild monster of the room: no owner, no dummy, no lane unit, no boss. */
function wild(m: Monster): boolean {
  return m.ownedBy === null && !isDummy(m) && m.moba === null && !m.isBoss;
}

/**
 * The monster at a list index below the plan's count fills that slot: its id is the index and
 * nothing summoned it. The clocks walk only those indices, so they skip the count's question.
 */
function fills(m: Monster, index: number): boolean {
  return m.id === index && m.summoner === null;
}

/**
 * Which common slots start empty when only a share of them starts filled, and how long each
 * waits: an even spread over the slots in plan order, the k-th of D held back waiting k ÷ D of
 * the fill time (so the last one comes at the full fill time).
 */
export function initialDelays(
  common: readonly number[],
  share: number,
  fillSec: number,
): Map<number, number> {
  const out = new Map<number, number>();
  if (!(share < 1)) return out;
  const delayed: number[] = [];
  let acc = 0;
  for (const i of common) {
    acc += 1 - share;
    if (acc >= 1 - timeSlack) {
      acc -= 1;
      delayed.push(i);
    }
  }
  delayed.forEach((i, k) => {
    out.set(i, ((k + 1) / delayed.length) * fillSec);
  });
  return out;
}

export class MonsterPopulation implements System {
  /** Time of the last populate. */
  startedAt = 0;
  /** Plan indices whose respawn the night holds. */
  readonly nightHeld = new Set<number>();
  /** Ids of camp monsters that have been alive. */
  readonly campSeen = new Set<number>();
  /** Ids of dungeon guards already met in the current run of their dungeon. */
  readonly dungeonRun = new Set<number>();
  private planned: PopulationPlanner | null = null;
  private ctx: RoomContext | null = null;
  /**
   * The camp clock's scratch, emptied each tick: the camps with a living member, and per camp
   * the latest respawn of its members seen dead.
   */
  private campLive = new Uint8Array(0);
  private campSeenDead = new Uint8Array(0);
  private campLatest = new Float64Array(0);
  /**
   * Per plan index, whether its slot is of the common wild population and whether it is a camp's,
   * worked out once per plan: the clocks ask it of every monster every tick, and a slot's camp
   * is a read through one of some twenty slot shapes.
   */
  private slotKinds = new Uint8Array(0);
  /** The plan indices of camp slots, in plan order: the camp clock walks them alone. */
  private campSlots = new Int32Array(0);
  private slotsOf: PopulationPlanner | null = null;
  /** The hurry's scratch: the plan indices of the dead common monsters it counted this tick. */
  private deadCommon = new Int32Array(0);
  private brainOf: MonsterBrain | null = null;
  private petsOf: PetBrain | null = null;
  private retreatOf: OutleveledMonsters | null = null;

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    this.ctx = ctx;
    this.brainOf = new MonsterBrain(sim, new MonsterAttacks(sim, ctx.rules.damage));
    this.petsOf = new PetBrain(ctx);
    this.retreatOf = new OutleveledMonsters(sim, this.brainOf);
    // The plan is made by the match's populate, or at the first question asked before it: made
    // here as well, the room built it twice before its first match.
    sim.events.on("matchStarted", () => this.populate(sim));
    sim.events.on("mapRebuilt", () => this.populate(sim));
    sim.events.on("stageChanged", ({ stage }) => this.eliteStage(sim, stage));
  }

  get planner(): PopulationPlanner {
    const ctx = this.ctx;
    if (!ctx) throw new Error("população sem registro na sala");
    this.planned ??= new PopulationPlanner(ctx.sim, ctx.rules.standing);
    return this.planned;
  }

  get brain(): MonsterBrain {
    if (!this.brainOf) throw new Error("população sem registro na sala");
    return this.brainOf;
  }

  get pets(): PetBrain {
    if (!this.petsOf) throw new Error("população sem registro na sala");
    return this.petsOf;
  }

  get retreat(): OutleveledMonsters {
    if (!this.retreatOf) throw new Error("população sem registro na sala");
    return this.retreatOf;
  }

  /** The monster fills its slot of the plan: its list index is its plan index and its id. */
  isPlanned(m: Monster, index: number): boolean {
    return index < this.planner.count && fills(m, index);
  }

  /** The plan's slot kinds, `commonSlot` and `campSlot` bits per plan index. */
  private slotFlags(planner: PopulationPlanner): Uint8Array {
    if (this.slotsOf !== planner || this.slotKinds.length !== planner.count) {
      const flags = new Uint8Array(planner.count);
      const camps: number[] = [];
      for (let i = 0; i < flags.length; i++) {
        const camped = planner.camped(i);
        flags[i] = (planner.common(i) ? commonSlot : 0) | (camped ? campSlot : 0);
        if (camped) camps.push(i);
      }
      this.slotKinds = flags;
      this.campSlots = Int32Array.from(camps);
      this.slotsOf = planner;
    }
    return this.slotKinds;
  }

  /** The plan's camp slots, in plan order. */
  private campIndices(planner: PopulationPlanner): Int32Array {
    this.slotFlags(planner);
    return this.campSlots;
  }

  // ── Populate ─────────────────────────────────────────────────────────────

  /** The whole plan afresh, at the start of a match or on a rebuilt map. */
  populate(sim: Sim): void {
    const ctx = this.ctx;
    if (!ctx) return;
    this.dungeonRun.clear();
    this.startedAt = sim.now;
    this.planned = new PopulationPlanner(sim, ctx.rules.standing);
    this.retreatOf = new OutleveledMonsters(sim, this.brain);
    sim.monsters = [];
    this.nightHeld.clear();
    this.campSeen.clear();
    sim.campReadyAt.clear();
    sim.monsterShots = [];
    sim.monsterDots = [];
    sim.groundHazards = [];
    sim.bossDamageByTeam.clear();
    if (!modeRulesOf(sim).monsters) {
      sim.lairs = [];
      return;
    }
    const planner = this.planner;
    const delays = this.initialDelays();
    const list = sim.monsters;
    for (let i = 0; i < planner.count; i++) {
      const m = planner.create(i, 0);
      const first =
        planner.dungeonOf(i) !== null
          ? Number.POSITIVE_INFINITY
          : Math.max(m.def.spawn.firstSpawnSeconds, delays.get(i) ?? 0);
      if (first > 0) this.leaveDead(m, sim.now + first);
      else if (!planner.unlocked(i, 0)) this.leaveDead(m, sim.now + MonsterLevelRules.lateRoleRetrySec);
      list.push(m);
    }
    this.clearStart(sim);
    if (planner.factors.training) {
      sim.monsterRespawnHeld = true;
      for (const m of list) {
        if (m.isBoss) continue;
        this.leaveDead(m, sim.now + m.def.spawn.respawnSeconds);
      }
    }
  }

  /** The wait of each held-back common slot of the mode. */
  private initialDelays(): Map<number, number> {
    const planner = this.planner;
    const common: number[] = [];
    for (let i = 0; i < planner.count; i++) if (planner.common(i)) common.push(i);
    const fill = ownEntry(rules.initialFillSecByGameMode, planner.factors.mode) ?? rules.initialFillSec;
    return initialDelays(common, planner.initialFactor, fill);
  }

  private leaveDead(m: Monster, respawnAt: number): void {
    m.dead = true;
    m.hp = 0;
    m.pending = null;
    m.respawnAt = respawnAt;
  }

  /** On a stage of the elites, every fallen elite of the wild comes back at once. */
  private eliteStage(sim: Sim, stage: string): void {
    if (!this.ctx) return;
    const event = middleEventOf(stage, sim.stage.middleEvents as readonly MiddleEventId[] | null);
    if (event !== "elites") return;
    const list = sim.monsters;
    for (let i = 0; i < list.length; i++) {
      const m = list[i]!;
      if (!m.dead || !this.isPlanned(m, i) || m.def.role !== "elite" || !wild(m)) continue;
      if (this.planner.dungeonOf(i) !== null) continue;
      list[i] = this.planner.create(i, sim.now - this.startedAt);
    }
  }

  // ── Each tick ────────────────────────────────────────────────────────────

  update(ctx: RoomContext, dt: number): void {
    const sim = ctx.sim;
    if (!this.ctx) return;
    this.hurryEmpty(sim, dt);
    const frozen = sim.roundFreeze || (sim.warmup && modeRulesOf(sim).startFrozen === true);
    this.updatePets(sim, frozen);
    const training = this.planner.factors.training;
    if (modeRulesOf(sim).monsters && !training) this.retreat.scan(sim.monsters);
    if (sim.warmup) this.clearStart(sim);
    const night = sim.sky.active && (sim.sky.phase === "night" || sim.sky.phase === "dusk");
    this.campClock(sim);
    const list = sim.monsters;
    const count = list.length;
    // A monster filling its slot carries the plan's slot, so the plan says whether it has a camp.
    const kinds = this.slotFlags(this.planner);
    for (let i = 0; i < count; i++) {
      const m = list[i];
      if (!m || m.ownedBy !== null || isDummy(m) || m.absorbInto !== null || m.moba !== null || m.scripted) {
        continue;
      }
      const planned = this.isPlanned(m, i);
      if (planned && (kinds[i]! & campSlot) !== 0 && this.campWaits(sim, m)) continue;
      const dungeon = planned ? this.planner.dungeonOf(i) : null;
      if (dungeon !== null && !this.dungeonGuard(sim, m, i, dungeonOwned(sim, dungeon))) continue;
      if (!m.dead) {
        this.think(m);
        continue;
      }
      if (planned && !m.isBoss) this.respawnDue(sim, m, i, night);
    }
  }

  /** Removes pets that lost their owner or their time, and runs the others. */
  private updatePets(sim: Sim, frozen: boolean): void {
    const list = sim.monsters;
    const now = sim.now;
    let kept = false;
    for (let i = list.length - 1; i >= 0; i--) {
      const m = list[i]!;
      const owner = m.ownedBy;
      if (!owner) continue;
      const gone =
        m.dead ||
        now + timeSlack >= m.expiresAt ||
        (owner.dead && m.structure === null) ||
        sim.players.get(owner.id) !== owner;
      if (gone) list.splice(i, 1);
      else kept = true;
    }
    // Without a pet left there is nothing to run: most ticks of most rooms.
    if (frozen || !kept) return;
    const pets = this.pets;
    for (const m of list) {
      if (m.ownedBy === null || m.structure !== null) continue;
      pets.update(m);
    }
  }

  /** The brain or the retreat of a living monster. */
  private think(m: Monster): void {
    const brain = this.brain;
    if (m.leaving) {
      if (this.retreat.step(m) || m.leaving) return;
      brain.update(m);
      return;
    }
    if (!brain.isAsleep(m)) brain.update(m);
  }

  /** A camp member that is alive is seen; a dead one waits for its camp's clock. */
  private campWaits(sim: Sim, m: Monster): boolean {
    if (!m.dead) {
      this.campSeen.add(m.id);
      return false;
    }
    const camp = m.slot.camp;
    const readyAt = camp === undefined ? undefined : sim.campReadyAt.get(camp);
    if (readyAt !== undefined) return readyAt > sim.now + timeSlack;
    return this.campSeen.has(m.id);
  }

  private respawnDue(sim: Sim, m: Monster, index: number, night: boolean): void {
    const now = sim.now;
    if (sim.monsterRespawnHeld || now + timeSlack < m.respawnAt) return;
    const planner = this.planner;
    const elapsed = now - this.startedAt;
    if (!planner.unlocked(index, elapsed)) {
      m.respawnAt = now + MonsterLevelRules.lateRoleRetrySec;
    } else if (night && !planner.nightOpen(index)) {
      this.nightHeld.add(index);
      m.respawnAt = now + nightRetrySec;
    } else if (this.nightHeld.delete(index)) {
      m.respawnAt = now + m.def.spawn.respawnSeconds;
    } else {
      sim.monsters[index] = planner.create(index, elapsed);
    }
  }

  // ── Clocks ───────────────────────────────────────────────────────────────

  /**
   * A camp comes back only once its last member fell, at the latest respawn time of its
   * members, who then return as their own times come.
   */
  campClock(sim: Sim): void {
    const camps = sim.map.terrain.camps;
    if (!camps || camps.length === 0) return;
    const list = sim.monsters;
    const n = camps.length;
    if (this.campLive.length !== n) {
      this.campLive = new Uint8Array(n);
      this.campSeenDead = new Uint8Array(n);
      this.campLatest = new Float64Array(n);
    }
    const live = this.campLive;
    const seenDead = this.campSeenDead;
    const latest = this.campLatest;
    live.fill(0);
    seenDead.fill(0);
    const planned = Math.min(list.length, this.planner.count);
    // Only a camp slot's monster carries a camp.
    const slots = this.campIndices(this.planner);
    for (let k = 0; k < slots.length; k++) {
      const i = slots[k]!;
      if (i >= planned) break;
      const m = list[i]!;
      const camp = m.slot.camp;
      // A camp number that is no camp of the map is asked about by no one below.
      if (camp === undefined || !(camp >= 0 && camp < n && (camp | 0) === camp) || !fills(m, i)) continue;
      if (!m.dead) live[camp] = 1;
      else if (this.campSeen.has(m.id)) {
        latest[camp] = seenDead[camp] === 1 ? Math.max(latest[camp]!, m.respawnAt) : m.respawnAt;
        seenDead[camp] = 1;
      }
    }
    const ready = sim.campReadyAt as Map<number, number>;
    for (let camp = 0; camp < n; camp++) {
      const dead = seenDead[camp] === 1;
      if (live[camp] === 1) {
        if (!dead) ready.delete(camp);
      } else if (dead && !ready.has(camp)) {
        ready.set(camp, Math.max(sim.now, latest[camp]!));
      }
    }
  }

  /** In battle royale a thinning map brings its common monsters back faster, up to four times. */
  hurryEmpty(sim: Sim, dt: number): void {
    const planner = this.planner;
    const hurry = ownEntry(rules.emptyRespawnByGameMode, planner.factors.mode);
    if (!hurry || planner.factors.training || !modeRulesOf(sim).monsters) return;
    if (sim.sky.active && sim.sky.phase !== "day") return;
    const list = sim.monsters;
    const kinds = this.slotFlags(planner);
    const planned = Math.min(list.length, planner.count);
    if (this.deadCommon.length < planned) this.deadCommon = new Int32Array(planner.count);
    // The dead ones counted are noted in list order, so the pull below walks them alone instead
    // of every monster again: nothing between the count and the pull changes a monster.
    const deadCommon = this.deadCommon;
    let dead = 0;
    let total = 0;
    for (let i = 0; i < planned; i++) {
      if ((kinds[i]! & commonSlot) === 0) continue;
      const m = list[i]!;
      if (!fills(m, i) || !wild(m)) continue;
      total++;
      if (m.dead) deadCommon[dead++] = i;
    }
    const alive = total - dead;
    if (!(alive < total)) return;
    const speed = 1 / Math.max(hurry.minFactor, (alive / total) ** hurry.exponent);
    if (!(speed > 1)) return;
    const pull = dt * (speed - 1);
    const now = sim.now;
    const ready = sim.campReadyAt as Map<number, number>;
    for (const [camp, at] of ready) if (at > now) ready.set(camp, Math.max(now, at - pull));
    for (let k = 0; k < dead; k++) {
      const i = deadCommon[k]!;
      if (this.nightHeld.has(i)) continue;
      const m = list[i]!;
      if (m.respawnAt > now) m.respawnAt = Math.max(now, m.respawnAt - pull);
    }
  }

  /**
   * No wild monster waits at the eggs' start: camp members die to come back later, the others
   * are born again elsewhere when their new home is not near an egg either.
   */
  clearStart(sim: Sim): void {
    const planner = this.planner;
    if (planner.factors.training || !modeRulesOf(sim).monsters) return;
    // No egg moves or falls while the start is cleared; with none alive no body is near it.
    const eggs = planner.startEggs();
    if (eggs.length === 0) return;
    const list = sim.monsters;
    for (let i = 0; i < list.length; i++) {
      const m = list[i]!;
      if (m.dead || !this.isPlanned(m, i) || !wild(m) || m.structure !== null) continue;
      if (!planner.nearStart(m, m.radius, eggs)) continue;
      if (m.slot.camp !== undefined) {
        this.leaveDead(m, sim.now + m.def.spawn.respawnSeconds);
        this.campSeen.delete(m.id);
        continue;
      }
      const fresh = planner.create(i, sim.now - this.startedAt);
      if (!planner.nearStart(fresh, fresh.radius, eggs)) list[i] = fresh;
    }
  }

  /**
   * A dungeon guard exists only while a team runs its dungeon: each run meets one full set, and
   * a guard killed in a run stays dead until the next. Whether the brain may run.
   */
  dungeonGuard(sim: Sim, m: Monster, index: number, owned: boolean): boolean {
    if (owned) {
      if (!m.dead) {
        this.dungeonRun.add(m.id);
        return true;
      }
      if (!this.dungeonRun.has(m.id)) {
        sim.monsters[index] = this.planner.create(index, sim.now - this.startedAt);
        this.dungeonRun.add(m.id);
      }
      return false;
    }
    this.dungeonRun.delete(m.id);
    if (!m.dead) this.leaveDead(m, Number.POSITIVE_INFINITY);
    return false;
  }
}
