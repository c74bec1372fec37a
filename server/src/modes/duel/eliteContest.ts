/**
 * The duel's elite race: from round 3 on, a round may be interrupted by a strong elite. While
 * it stands the teams cannot hurt each other and race to damage it; the team that dealt more
 * wins legendary items, and so does the top damager. The round clock stands still meanwhile.
 */
import { monsterLevelFactors } from "@kiv/shared/catalogue/populationLevels";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { duelSettings } from "@kiv/shared/modes/duel";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { roundGeneratorSeed, roundSalts } from "../../bots/modeRules/modeSeeds";
import { topDamager } from "../../bots/modeRules/placementTests";
import type { LootTables } from "../../loot/lootTables";
import { ReservedMonsterIds } from "../../monsters/monsterIds";
import { Inventory } from "../../objectives/inventory";
import { CombatStats } from "../../rules/combatStats";
import type { Player } from "../../sim/player";
import { Monster, noSlot } from "../../sim/records/monster";
import type { OmeletElite } from "../../sim/records/omelet";
import type { Sim } from "../../sim/sim";
import { AnchorPlacer } from "../rounds/anchorPlacer";
import { eliteBurrowTuning, tuneEliteMonster } from "../rounds/eliteTuning";

const E = duelSettings.elite;
/** The contest's monster always has this id. */
export const eliteId = ReservedMonsterIds.duelElite;
const announceTicks = toTicks(E.delaySec);
const introTicks = toTicks(E.introSec);
const spanTicks = toTicks(E.introSec + E.maxSec);

/** The race: the elite fight record the round modes share, and the rewarded top damager. */
export type Contest = OmeletElite & { top?: string };

/** The egg of team 0 or 1 that dealt the monster the most damage (the first of equals), or none. */
export function topTeamDamager(monster: Monster): Player | null {
  return topDamager(monster);
}

/**
 * A round's elite: raised to the level, its hit points times the factor, hit while underground as
 * the elite tuning says, burrowing only to ambush, a raid monster; no golden look, sector or pack.
 */
export function roundEliteMonster(
  id: number,
  def: MonsterDef,
  level: number,
  hpFactor: number,
  at: Point,
): Monster {
  const hp = Math.round(def.hp * monsterLevelFactors(level, false, def.role).hp * hpFactor);
  const monster = new Monster(id, def, level, false, at, noSlot, hp);
  tuneEliteMonster(monster);
  monster.burrowOnlyToAmbush = true;
  monster.raid = true;
  return monster;
}

/** The fight's damage per team (0 and 1) from its monster's book, counted anew. */
export function tallyTeamDamage(fight: OmeletElite): void {
  fight.damage[0] = 0;
  fight.damage[1] = 0;
  for (const [player, amount] of fight.monster.damageBy) {
    if (player.team === 0 || player.team === 1) fight.damage[player.team] += amount;
  }
}

const elites: readonly MonsterDef[] = Object.values(monsterRegistry).filter((d) => d.role === "elite");

export class EliteContest {
  readonly rng: Rng;
  spawned = 0;
  comingAt: number | null = null;
  contest: Contest | null = null;

  constructor(
    private readonly sim: Sim,
    private readonly roller: LootTables,
  ) {
    this.rng = new Rng(roundGeneratorSeed(sim.seed, roundSalts.duelElite));
  }

  get active(): boolean {
    return this.contest !== null && this.contest.phase !== "over";
  }

  get pending(): boolean {
    return this.comingAt !== null;
  }

  resetMatch(): void {
    this.spawned = 0;
    this.clear();
  }

  roundStarted(round: number): void {
    this.clear();
    if (this.comes(round)) this.comingAt = this.sim.tick + announceTicks;
  }

  clear(): void {
    this.comingAt = null;
    this.contest = null;
    this.sim.monsters = this.sim.monsters.filter((m) => m.id !== eliteId);
  }

  comes(round: number): boolean {
    if (!E.enabled || this.spawned >= E.maxPerMatch || round < E.fromRound) return false;
    return this.rng.next() < E.chancePerRound;
  }

  /** One fight tick: the round's end tick (held while the race runs) and whether the state changed. */
  update(roundEndTick: number, teamDown: boolean): { phaseEndTick: number; changed: boolean } {
    const sim = this.sim;
    if (this.comingAt !== null && sim.tick >= this.comingAt && !teamDown) {
      this.start(roundEndTick);
      return { phaseEndTick: roundEndTick, changed: true };
    }
    const c = this.contest;
    if (c === null || c.phase === "over") return { phaseEndTick: roundEndTick, changed: false };
    const held = sim.tick + c.remainingTicks;
    tallyTeamDamage(c);
    if (c.phase === "intro") {
      if (sim.tick - c.startTick >= introTicks) {
        c.phase = "fight";
        sim.roundFreeze = false;
      }
      return { phaseEndTick: held, changed: true };
    }
    if (c.monster.dead || teamDown) {
      const [a, b] = c.damage;
      this.finish(c, a === b ? null : a > b ? 0 : 1, false);
      return { phaseEndTick: held, changed: true };
    }
    if (sim.tick >= c.endTick) {
      this.finish(c, null, true);
      return { phaseEndTick: held, changed: true };
    }
    return { phaseEndTick: held, changed: false };
  }

  start(roundEndTick: number): void {
    const sim = this.sim;
    const def = eliteBurrowTuning(elites[this.rng.int(elites.length)]!);
    const at = this.spot();
    const monster = roundEliteMonster(eliteId, def, E.level, E.hpFactor, at);
    sim.monsters.push(monster);
    this.spawned++;
    this.comingAt = null;
    this.contest = {
      monster,
      name: def.name,
      phase: "intro",
      startTick: sim.tick,
      endTick: sim.tick + spanTicks,
      remainingTicks: Math.max(0, roundEndTick - sim.tick),
      damage: [0, 0],
    };
    sim.roundFreeze = true;
    sim.pvpTruce = true;
  }

  /** Between the living eggs of both sides, beside that point. */
  spot(): Point {
    const sim = this.sim;
    const means: Point[] = [];
    for (const team of [0, 1]) {
      let x = 0;
      let y = 0;
      let n = 0;
      for (const p of sim.players.values()) {
        if (p.team !== team || p.dead) continue;
        x += p.x;
        y += p.y;
        n++;
      }
      if (n > 0) means.push({ x: x / n, y: y / n });
    }
    const mid =
      means.length === 0
        ? { x: sim.world.width / 2, y: sim.world.height / 2 }
        : {
            x: means.reduce((s, p) => s + p.x, 0) / means.length,
            y: means.reduce((s, p) => s + p.y, 0) / means.length,
          };
    return new AnchorPlacer(sim.map, this.rng).near(mid, []);
  }

  finish(c: Contest, winner: 0 | 1 | null, timedOut: boolean): void {
    const sim = this.sim;
    c.phase = "over";
    c.winner = timedOut ? null : winner;
    sim.monsters = sim.monsters.filter((m) => m.id !== eliteId);
    sim.pvpTruce = false;
    sim.roundFreeze = false;
    if (timedOut) return;
    if (c.winner !== null && c.winner !== undefined) {
      for (const p of sim.players.values()) if (p.team === c.winner) this.give(p, E.dropPerPlayer);
    }
    const top = topTeamDamager(c.monster);
    if (top) {
      this.give(top, E.topDamage.legendary);
      c.top = top.id;
    }
  }

  /** That many legendary items for the player's class, each worn when it upgrades, else bagged. */
  give(player: Player, count = 1): void {
    const cls = player.combat.cls;
    for (let i = 0; i < count; i++) Inventory.pickUp(player.gear, this.roller.item("legendary", cls), cls);
    player.maxHp = CombatStats.maxHp(player);
  }

  /** The record `duel:state` carries while the round has a contest. */
  snap(): Record<string, unknown> | null {
    const c = this.contest;
    if (c === null) return null;
    const [a, b] = c.damage;
    return {
      phase: c.phase,
      name: c.name,
      sp: c.monster.def.id,
      hp: Math.max(0, Math.round(c.monster.hp)),
      maxHp: c.monster.maxHp,
      damage: [Math.round(a), Math.round(b)],
      leader: a === b ? null : a > b ? 0 : 1,
      ...(c.phase === "over" ? { winner: c.winner ?? null, ...(c.top ? { top: c.top } : {}) } : {}),
      endTick: c.endTick,
      x: Math.round(c.monster.x),
      y: Math.round(c.monster.y),
    };
  }
}
