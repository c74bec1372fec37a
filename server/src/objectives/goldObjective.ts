/**
 * The gold rush: monsters killed during the hill stage spill coin piles, eggs pick coins up by
 * walking over them and bank what they carry by standing a few seconds in the central bank.
 * Banked coins score; the team with the most banked coins wins. Unbanked coins are lost when
 * the stage ends.
 */

import { timeSlack } from "@kiv/shared/base/core";
import { MonsterLevelRules } from "@kiv/shared/catalogue/population";
import { CapturePoint } from "@kiv/shared/modes/capturePoint";
import { GoldRules } from "@kiv/shared/modes/objectiveTuning";
import type { Point } from "@kiv/shared/movement/vector";
import type { ArenaCircle } from "../sim/arenaState";
import type { Player } from "../sim/player";
import { nextProcessId } from "../sim/processIds";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import { groundSpot } from "./groundSpot";
import { coinValue, inCircle } from "./objectiveMath";
import type { ObjectiveMode } from "./objectiveMode";
import { perTeam, teamLeader } from "./teamLeader";

export interface CoinPile {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly value: number;
  readonly expiresAt: number;
}

/** The monster kill as far as its coins go. */
export interface CoinKill {
  readonly level: number;
  readonly golden: boolean;
  readonly role: string;
  readonly giant?: boolean;
}

export interface GoldSnap {
  readonly kind: "gold";
  readonly gold: {
    bank: ArenaCircle;
    coins: { id: number; x: number; y: number; v: number }[];
    banked: number[];
    dep?: { id: string; p: number }[];
  };
}

/** Coins a killed monster spills: its worth, three times over for a giant. */
export function coinsOf(kill: CoinKill): number {
  const coins = coinValue(kill.role, kill.level, kill.golden);
  return kill.giant ? coins * MonsterLevelRules.giant.lootRolls : coins;
}

/** Pile values of a spill: at most `maxPiles` near-equal piles, the larger ones first. */
export function pileValues(coins: number): number[] {
  if (!(coins > 0)) return [];
  const n = Math.min(GoldRules.maxPiles, coins);
  const each = Math.floor(coins / n);
  const extra = coins - each * n;
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(each + (i < extra ? 1 : 0));
  return out;
}

export class GoldObjective implements ObjectiveMode {
  readonly kind = "gold" as const;
  piles: CoinPile[] = [];
  banked: number[] = [];
  /** Player id → simulation second the deposit began. */
  depositing = new Map<string, number>();
  bank: ArenaCircle = { x: 0, y: 0, r: 0 };
  now = 0;
  running = false;

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    const live = () => this.running && sim.phase === "playing";
    sim.events.on("monsterKilled", (kill) => {
      if (!live() || kill.summoned) return;
      this.spill(sim, coinsOf({ ...kill, giant: kill.giant === true }), kill.at);
    });
    sim.events.on("playerKilled", ({ victim }) => {
      if (live()) this.dropCarried(sim, victim);
    });
  }

  prepare(ctx: RoomContext): void {
    const { width, height } = ctx.sim.world;
    this.bank = { ...CapturePoint.circle(width, height) };
    this.piles = [];
    this.banked = [];
    this.depositing.clear();
    this.running = false;
  }

  start(ctx: RoomContext): void {
    const sim = ctx.sim;
    this.piles = [];
    this.banked = perTeam(sim.settings.teams);
    this.depositing.clear();
    sim.objective.gold.clear();
    this.now = sim.now;
    this.running = true;
  }

  tick(ctx: RoomContext): void {
    const sim = ctx.sim;
    this.now = sim.now;
    this.piles = this.piles.filter((pile) => this.now + timeSlack < pile.expiresAt);
    for (const p of sim.players.values()) {
      if (p.dead) {
        this.depositing.delete(p.id);
        continue;
      }
      this.pickUp(sim, p);
      this.deliver(sim, p);
    }
  }

  snapshot(): GoldSnap | null {
    if (!this.running) return null;
    const { x, y, r } = this.bank;
    const gold: GoldSnap["gold"] = {
      bank: { x: Math.round(x), y: Math.round(y), r: Math.round(r) },
      coins: this.piles.map((c) => ({ id: c.id, x: Math.round(c.x), y: Math.round(c.y), v: c.value })),
      banked: this.banked.slice(),
    };
    if (this.depositing.size > 0) {
      gold.dep = [];
      for (const [id, since] of this.depositing) {
        const p = Math.min(1, (this.now - since) / GoldRules.depositSec);
        gold.dep.push({ id, p: Math.round(p * 100) / 100 });
      }
    }
    return { kind: "gold", gold };
  }

  finish(ctx: RoomContext): number | null {
    this.running = false;
    this.piles = [];
    this.depositing.clear();
    ctx.sim.objective.gold.clear();
    return teamLeader(this.banked);
  }

  /** Scatters coins around a point in piles that last a while; the oldest go beyond the ground cap. */
  spill(sim: Sim, coins: number, at: Point): void {
    const values = pileValues(coins);
    const now = sim.now;
    for (const value of values) {
      const spot =
        values.length > 1
          ? {
              x: at.x + sim.rng.centered(2 * GoldRules.scatter),
              y: at.y + sim.rng.centered(2 * GoldRules.scatter),
            }
          : at;
      const { x, y } = groundSpot(sim, spot, GoldRules.radius);
      this.piles.push({
        id: nextProcessId("goldPile"),
        x,
        y,
        value,
        expiresAt: now + GoldRules.lifetimeSec,
      });
    }
    if (this.piles.length > GoldRules.maxOnGround)
      this.piles.splice(0, this.piles.length - GoldRules.maxOnGround);
  }

  private dropCarried(sim: Sim, victim: Player): void {
    const carried = sim.objective.goldOf(victim.id);
    if (!(carried > 0)) return;
    const lost = Math.ceil(carried * GoldRules.dropFraction);
    if (!(lost > 0)) return;
    sim.objective.gold.set(victim.id, carried - lost);
    this.spill(sim, lost, victim);
  }

  private pickUp(sim: Sim, p: Player): void {
    let gained = 0;
    this.piles = this.piles.filter((pile) => {
      if (!inCircle(p, pile, GoldRules.pickupRadius)) return true;
      gained += pile.value;
      return false;
    });
    if (gained > 0) sim.objective.gold.set(p.id, sim.objective.goldOf(p.id) + gained);
  }

  private deliver(sim: Sim, p: Player): void {
    const carried = sim.objective.goldOf(p.id);
    if (!(carried > 0) || !inCircle(p, this.bank, this.bank.r)) {
      this.depositing.delete(p.id);
      return;
    }
    const since = this.depositing.get(p.id);
    if (since === undefined) {
      this.depositing.set(p.id, this.now);
      return;
    }
    if (this.now - since + timeSlack < GoldRules.depositSec) return;
    this.depositing.delete(p.id);
    sim.objective.gold.set(p.id, 0);
    this.banked[p.team] = (this.banked[p.team] ?? 0) + carried;
    sim.events.emit("pointsScored", {
      team: p.team,
      amount: carried * GoldRules.pointsPerCoin,
      reason: "objective",
      player: p,
    });
  }
}
