/**
 * The wild population of one match: which species live in which biome sector, pack and camp,
 * the central fortress's garrison, the guards of the map's structures and the elites' lairs,
 * planned once as an ordered list of slots whose index is the id of the monster filling it.
 * Each time a slot is (re)filled the planner finds its home and rolls its level, gold, size and
 * the mode's scaling of its health and damage.
 */

import { SlimePopulation } from "@kiv/shared/base/core";
import { ownEntry } from "@kiv/shared/base/idTable";
import { MonsterLevelRules, MonsterPopulationRules } from "@kiv/shared/catalogue/population";
import {
  monsterLevelFactors,
  roleUnlocked,
  rollFortressBonus,
  rollGolden,
  rollMonsterLevel,
} from "@kiv/shared/catalogue/populationLevels";
import { nightSpawnPattern } from "@kiv/shared/catalogue/populationNight";
import { biomeMonsterOfRole } from "@kiv/shared/catalogue/populationSpecies";
import { royaleSettings } from "@kiv/shared/modes/royale";
import type { MonsterDef, MonsterRole } from "@kiv/shared/monsters/monsterTypes";
import { hypot } from "@kiv/shared/movement/planeMath";
import { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { structureSettings } from "@kiv/shared/world/landmarks";
import { nightSettings } from "@kiv/shared/world/worldEvents";
import { type Monster, type MonsterSlot, monsterSlot } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { eliteLairSpots, type LairSpot } from "./lairSpots";
import { createMonster } from "./monster";
import { type PopulationFactors, populationFactors } from "./populationFactors";
import { PopulationHomes, settled } from "./populationHomes";

const rules = MonsterPopulationRules;
const levels = MonsterLevelRules;
const dungeon = structureSettings.dungeon;
const fortress = royaleSettings.fortress;

/** Salt of the giant generator, mixed into the map seed. */
const giantSeedSalt = 399943;
/** Share of a sector's packs that live in its camps (brutes always do). */
const campShare = 0.465;
const biomeRoles: readonly MonsterRole[] = ["runner", "shooter", "brute", "elite"];

export interface PlanEntry {
  readonly def: MonsterDef;
  readonly slot: MonsterSlot;
}

/** What the planner asks of the room's standing. */
export interface LevelSource {
  averageLevel(): number;
}

function perBiomeOf(role: MonsterRole): number {
  return ownEntry(rules.perBiome as Readonly<Record<string, number>>, role) ?? 0;
}

export class PopulationPlanner {
  readonly plan: PlanEntry[] = [];
  readonly factors: PopulationFactors;
  /** Biome indices under the map's dungeons. */
  readonly dungeonSectors: ReadonlySet<number>;
  readonly lairs: readonly LairSpot[];
  private nightClosed: Set<number> | null = null;
  private readonly giants: Rng;
  private readonly homes: PopulationHomes;
  private readonly dungeonIndex = new Map<number, number>();
  /**
   * Per plan index, the position of the dungeon its slot guards, or −1: the population asks it
   * of every planned monster every tick, and the plan never changes after it is made.
   */
  private readonly dungeonSlots: Int32Array;

  constructor(
    private readonly sim: Sim,
    private readonly standing: LevelSource,
  ) {
    this.factors = populationFactors(sim);
    this.giants = new Rng((sim.mapSeed ^ giantSeedSalt) >>> 0);
    const sectors = new Set<number>();
    let d = 0;
    sim.map.structures.forEach((s, i) => {
      if (s.dungeon !== true) return;
      sectors.add(sim.biomeLayout.getBiomeIndexAt(s.x, s.y));
      this.dungeonIndex.set(i, d++);
    });
    this.dungeonSectors = sectors;
    this.lairs = eliteLairSpots(sim, sectors);
    sim.lairs = [...this.lairs];
    this.homes = new PopulationHomes(sim, this.lairs, this.factors.arena);
    this.planSlimes();
    this.planBiomeMonsters();
    if (this.factors.arena) this.planArenaGuards();
    else {
      this.planFortress();
      this.planStructureGuards();
    }
    this.dungeonSlots = new Int32Array(this.plan.length);
    for (let i = 0; i < this.plan.length; i++) {
      const guard = this.plan[i]!.slot.guard;
      this.dungeonSlots[i] = guard === undefined ? -1 : (this.dungeonIndex.get(guard) ?? -1);
    }
  }

  get count(): number {
    return this.plan.length;
  }

  // ── Queries ──────────────────────────────────────────────────────────────

  /** A slot of the common wild population: no guard, no fortress garrison, no elite. */
  common(index: number): boolean {
    const e = this.plan[index];
    return (
      e !== undefined && e.slot.guard === undefined && e.slot.fortress !== true && e.def.role !== "elite"
    );
  }

  /** A slot of one of the map's camps. */
  camped(index: number): boolean {
    return this.plan[index]?.slot.camp !== undefined;
  }

  /** Guards always; late roles once the minute table or the eggs' levels have come far enough. */
  unlocked(index: number, elapsedSec: number): boolean {
    const e = this.plan[index];
    if (!e) return false;
    if (e.slot.guard !== undefined) return true;
    return roleUnlocked(e.def.role, elapsedSec, this.standing.averageLevel());
  }

  /** Whether the slot may come back at night: an even share of the common slots, the first always. */
  nightOpen(index: number): boolean {
    if (!this.nightClosed) {
      const common: number[] = [];
      for (let i = 0; i < this.plan.length; i++) if (this.common(i)) common.push(i);
      const open = nightSpawnPattern(common.length, nightSettings.monsters.populationFactor);
      this.nightClosed = new Set(common.filter((_, k) => !open[k]));
    }
    return !this.nightClosed.has(index);
  }

  /** The share of the common slots that start filled. */
  get initialFactor(): number {
    return ownEntry(rules.initialByGameMode, this.factors.mode) ?? 1;
  }

  /** The living eggs' positions as x, y pairs, in the room's order. */
  startEggs(): number[] {
    const out: number[] = [];
    for (const egg of this.sim.players.values()) if (!egg.dead) out.push(egg.x, egg.y);
    return out;
  }

  /**
   * A living egg within the start-safe radius of the body; `eggs` from `startEggs`, taken once
   * for a walk over many bodies while no egg moves.
   */
  nearStart(point: Point, radius: number, eggs: readonly number[] = this.startEggs()): boolean {
    const reach = rules.startSafeRadius + radius;
    for (let k = 0; k < eggs.length; k += 2) {
      const dx = eggs[k]! - point.x;
      const dy = eggs[k + 1]! - point.y;
      // The length is never below either side, so an egg a reach away along one axis is out:
      // most are, and their length is not worked out.
      if (Math.abs(dx) >= reach || Math.abs(dy) >= reach) continue;
      if (hypot(dx, dy) < reach) return true;
    }
    return false;
  }

  /** The position of the slot's structure among the map's dungeons, when it guards one. */
  dungeonOf(index: number): number | null {
    const d = this.dungeonSlots[index] ?? -1;
    return d < 0 ? null : d;
  }

  // ── Creation ─────────────────────────────────────────────────────────────

  /** A new monster for the slot, `elapsedSec` after the population started. */
  create(index: number, elapsedSec: number): Monster {
    const sim = this.sim;
    const entry = this.plan[index];
    if (!entry) throw new Error(`vaga de população inexistente: ${index}`);
    const { def, slot } = entry;
    const role = def.role;
    const home = this.homes.home({ index, slot, role, radius: def.silhouette.radius });
    const central = sim.biomeLayout.isInCenter(home.x, home.y);
    const base = rollMonsterLevel(elapsedSec, role, sim.rng, this.standing.averageLevel());
    const guard = slot.guard !== undefined;
    const dungeonGuard = this.dungeonOf(index) !== null;
    const arenaGuard = guard && this.factors.arena;
    const bonus =
      (guard ? structureSettings.guardLevelBonus : 0) +
      (dungeonGuard ? dungeon.levelBonus : 0) +
      (arenaGuard ? fortress.guardLevelBonus : 0) +
      rollFortressBonus(role, sim.rng, central);
    let level = base;
    if (dungeonGuard && role === "elite") level = dungeon.eliteLevel;
    else if (dungeonGuard && role === "brute") level = dungeon.bruteLevel;
    else if (bonus > 0) level = Math.min(levels.byPlayers.maxLevel, base + bonus);
    const golden = rollGolden(role, level, sim.rng);

    const baseHp = def.hp * monsterLevelFactors(level, golden, role).hp;
    let hpFactor = 1;
    let damageScale = 1;
    if (this.factors.arena) {
      hpFactor = royaleSettings.monsters.hpFactor * (arenaGuard ? fortress.hpFactor : 1);
      damageScale = royaleSettings.monsters.damageFactor * (arenaGuard ? fortress.damageFactor : 1);
    } else {
      if (this.factors.longCount !== 1 && role === "elite" && level > 1) {
        const l = level - 1;
        hpFactor *= (1 + levels.longChaosHpPerLevel * l) / (1 + levels.perLevel.hp * l);
      }
      if (dungeonGuard && role === "elite") {
        hpFactor *= dungeon.eliteHpFactor;
        damageScale = dungeon.eliteDamageFactor;
      } else if (dungeonGuard && role === "brute") {
        hpFactor *= dungeon.bruteHpFactor;
        damageScale = dungeon.bruteDamageFactor;
      }
    }
    const hp = hpFactor === 1 ? undefined : Math.round(baseHp * hpFactor);
    const m = createMonster(index, def, level, golden, home, slot, hp);
    m.damageScale = damageScale;
    if (role !== "boss" && def.boss === undefined && !this.factors.training) {
      if (this.giants.next() < levels.giant.chance) this.makeGiant(m);
    }
    return m;
  }

  private makeGiant(m: Monster): void {
    const g = levels.giant;
    m.giant = true;
    m.size = g.size;
    m.maxHp = Math.round(m.maxHp * g.hpFactor);
    m.hp = m.maxHp;
    const at = settled(this.sim, m, m.radius);
    m.x = at.x;
    m.y = at.y;
  }

  // ── Planning ─────────────────────────────────────────────────────────────

  private get biomes(): readonly { readonly id: string }[] {
    return this.sim.biomeLayout.biomes;
  }

  private speciesOf(sector: number, role: MonsterRole): MonsterDef | null {
    const biome = this.biomes[sector];
    return biome ? biomeMonsterOfRole(biome.id, role) : null;
  }

  private add(def: MonsterDef, slot: MonsterSlot): void {
    this.plan.push({ def, slot: monsterSlot(slot) });
  }

  private get centralFortress(): boolean {
    return this.sim.biomeLayout.fortress.half > 0;
  }

  /** The biome the map seed starts dealing from. */
  private get firstBiome(): number {
    return (this.sim.mapSeed >>> 0) % this.biomes.length;
  }

  private planSlimes(): void {
    const f = this.factors;
    const count = this.biomes.length;
    if (count === 0) return;
    const { width, height } = this.sim.world;
    const byArea = Math.max(
      SlimePopulation.minCount,
      Math.round(((width * height) / 1e6) * SlimePopulation.perMillionPx),
    );
    const n = Math.max(
      1,
      Math.round(byArea * f.modeFactor * f.playerScale * f.longCount * f.arenaCount * f.trim),
    );
    const centre = this.centralFortress
      ? Math.min(n, Math.max(1, Math.round(SlimePopulation.centerFraction * n)))
      : 0;
    for (let e = 0; e < n; e++) {
      const inCentre = e < centre;
      const biome = (inCentre ? e : e - centre) % count;
      const def = this.speciesOf(biome, "slime");
      if (def) this.add(def, { sector: inCentre ? -1 : biome, pack: -1 });
    }
  }

  private planBiomeMonsters(): void {
    const f = this.factors;
    const biomes = this.biomes.length;
    if (biomes === 0) return;
    const camps = this.sim.map.terrain.camps ?? [];
    let packs = 0;
    for (const role of biomeRoles) {
      const per = perBiomeOf(role);
      if (!(per > 0) || (role === "elite" && f.pve)) continue;
      const elite = role === "elite";
      const count = elite
        ? Math.min(1, per)
        : Math.max(1, Math.round(per * f.areaScale * f.populationFactor));
      const scale =
        (elite ? 1 : Math.min(1, f.modeFactor) * f.playerScale * f.longCount * f.trim) * f.arenaCount;
      const counts = new Array<number>(biomes).fill(scale === 1 ? count : 0);
      if (scale !== 1) {
        const total = Math.max(1, Math.round(count * biomes * scale));
        for (let k = 0; k < total; k++) counts[(this.firstBiome + k) % biomes]! += 1;
      }
      for (let b = 0; b < biomes; b++) {
        const def = this.speciesOf(b, role);
        if (!def || (elite && this.dungeonSectors.has(b))) continue;
        const packSize = Math.max(1, def.behavior.packSize);
        const own = elite ? [] : camps.flatMap((c, i) => (c.sector === b ? [i] : []));
        const share = role === "brute" ? 1 : campShare;
        let cursor = 0;
        let camp: number | undefined;
        for (let e = 0; e < counts[b]!; e++) {
          if (e % packSize === 0) {
            packs++;
            const p = Math.floor(e / packSize);
            const bound = own.length > 0 && Math.floor((p + 1) * share) > Math.floor(p * share);
            camp = bound ? own[cursor++ % own.length] : undefined;
          }
          this.add(def, { sector: b, pack: packSize > 1 ? packs : -1, camp });
        }
      }
    }
  }

  private planFortress(): void {
    const biomes = this.biomes.length;
    const slots = rules.fortressSlots;
    if (biomes === 0 || !this.centralFortress || !(slots.perRole > 0)) return;
    const roles = slots.roles;
    const count = Math.max(slots.min, Math.round(roles.length * slots.perRole * this.factors.areaScale));
    let placed = 0;
    for (let t = 0; placed < count && t < count * biomes; t++) {
      const role = roles[placed % roles.length]!;
      const def = this.speciesOf((this.firstBiome + t) % biomes, role);
      if (!def) continue;
      this.add(def, { sector: -1, pack: -1, fortress: true });
      placed++;
    }
  }

  private planStructureGuards(): void {
    const layout = this.sim.biomeLayout;
    this.sim.map.structures.forEach((s, index) => {
      const b = layout.getBiomeIndexAt(s.x, s.y);
      const isDungeon = s.dungeon === true;
      if (s.guard) {
        const def = this.speciesOf(b, isDungeon ? "elite" : (structureSettings.guardRole as MonsterRole));
        if (def) this.add(def, { sector: b, pack: -1, guard: index });
      }
      if (!isDungeon) return;
      const brute = this.speciesOf(b, "brute");
      if (!brute) return;
      for (let k = 0; k < dungeon.brutes; k++) {
        this.add(brute, { sector: b, pack: -1, guard: index, guardNo: k, guardCount: dungeon.brutes });
      }
    });
  }

  private planArenaGuards(): void {
    const layout = this.sim.biomeLayout;
    this.sim.map.structures.forEach((s, index) => {
      const n = s.guards ?? 0;
      if (!(n > 0)) return;
      const def = this.speciesOf(layout.getBiomeIndexAt(s.x, s.y), "brute");
      if (!def) return;
      for (let k = 0; k < n; k++)
        this.add(def, {
          sector: layout.getBiomeIndexAt(s.x, s.y),
          pack: -1,
          guard: index,
          guardNo: k,
          guardCount: n,
        });
    });
  }
}
