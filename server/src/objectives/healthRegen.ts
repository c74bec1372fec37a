/**
 * Out-of-combat healing: an egg that has neither hurt nor been hurt for a few seconds slowly
 * regains a share of its maximum health each second, except in the fog, in a fog band, or on
 * the control point while the hill stage runs (holding the point must cost something).
 */

import { regenRules } from "@kiv/shared/catalogue/matchService";
import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { CapturePointSettings } from "@kiv/shared/modes/capturePoint";
import { RoyaleCircle } from "@kiv/shared/modes/royaleCircle";
import { matchLengths } from "@kiv/shared/modes/stagePlan";
import { fogBandSweep } from "../match/fogCircle";
import { modeRulesOf } from "../rules/progression";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { inCircle } from "./objectiveMath";

function inFogBand(sim: Sim, p: Player): boolean {
  return fogBandSweep.inside(p, sim.arena.fogBand);
}

function onHill(sim: Sim, p: Player): boolean {
  if (!CapturePointSettings.noRegenOnPoint) return false;
  if (sim.stage.current !== matchLengths.hillStage || sim.objective.kind !== "hill") return false;
  const hill = sim.arena.hill;
  return inCircle(p, hill, hill.r);
}

export class HealthRegen implements System {
  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    const mark = (p: Player | null) => {
      if (!p) return;
      p.combatTick = sim.tick;
      p.regenerating = false;
    };
    sim.events.on("playerDamaged", ({ victim, attacker }) => {
      mark(victim);
      mark(attacker);
    });
    sim.events.on("monsterDamaged", ({ attacker }) => mark(attacker));
    sim.events.on("matchStarted", () => {
      for (const p of sim.players.values()) mark(p);
    });
    sim.events.on("playerSpawned", ({ player }) => mark(player));
  }

  update(ctx: RoomContext, dt: number): void {
    const sim = ctx.sim;
    const factors = modeRulesOf(sim).regen;
    const delayTicks = toTicks(regenRules.delaySec * (factors?.delayFactor ?? 1));
    const rate = regenRules.maxHpPerSec * (factors?.rateFactor ?? 1);
    for (const p of sim.players.values()) {
      p.regenerating =
        regenRules.enabled &&
        !p.dead &&
        p.hp < p.maxHp &&
        sim.tick - p.combatTick >= delayTicks &&
        !RoyaleCircle.outside(p, sim.arena.fog) &&
        !inFogBand(sim, p) &&
        !onHill(sim, p);
      if (p.regenerating) p.hp = Math.min(p.maxHp, p.hp + p.maxHp * rate * dt);
    }
  }
}
