/**
 * A boss's company: while the first living boss fights, its adds hatch around it on their
 * clock (never more than its cap alive) and each phase change hatches its brood, more for a
 * fuller room. Summoned monsters of a boss that fell, of another boss, or whose bodies have lain
 * long enough are taken away; none of them ever comes back.
 */
import { timeSlack } from "@kiv/shared/base/core";
import { monsterAbilities } from "@kiv/shared/monsters/monsterAi";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { cos, sin } from "@kiv/shared/movement/planeMath";
import { nextMadeMonsterId } from "../combat/summonIds";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { removeSummoned, summonMinion } from "./summonMinion";

/** A summoned monster's body lies this long after its last hit before it is taken away (s). */
export const corpseLingerSec = 0.5;

const settings = monsterAbilities.hatchlings;

/** Dead and last hurt long enough ago. */
export function corpseGone(m: Monster, now: number): boolean {
  return m.dead && now - m.lastHurtAt + timeSlack >= corpseLingerSec;
}

function ofBoss(m: Monster): boolean {
  return m.summoner?.isBoss === true;
}

export class Hatchlings implements System {
  /** The boss being served. */
  boss: Monster | null = null;
  nextWaveAt = Number.POSITIVE_INFINITY;

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("bossPhaseChanged", ({ boss }) => this.brood(sim, boss as Monster));
  }

  /** Hatches `count` summoned monsters of the species list round the boss. */
  hatch(sim: Sim, boss: Monster, count: number, species: readonly string[], level: number): void {
    const gap = settings.spawnGap ?? 0;
    for (let k = 0; k < count && species.length > 0; k++) {
      const id = species[sim.rng.int(species.length)]!;
      const a = sim.rng.next() * 2 * Math.PI;
      const def = monsterById(id);
      if (!def) continue;
      const d = boss.radius + gap + def.silhouette.radius;
      const at = { x: boss.x + cos(a) * d, y: boss.y + sin(a) * d };
      summonMinion(sim, boss, id, level, at, nextMadeMonsterId(sim, "hatchling"));
    }
  }

  private brood(sim: Sim, boss: Monster): void {
    const brood = boss.def.boss?.transition.brood;
    if (!brood || settings.enabled === false) return;
    const count = Math.min(brood.max, brood.base + brood.perPlayer * sim.players.size);
    this.hatch(sim, boss, count, [brood.species], brood.level);
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const now = sim.now;
    const boss = sim.monsters.find((m) => !m.dead && m.isBoss) ?? null;
    if (!boss || settings.enabled === false) {
      this.boss = null;
      removeSummoned(sim, ofBoss);
      return;
    }
    const adds = boss.def.boss?.adds ?? null;
    if (boss !== this.boss) {
      this.boss = boss;
      this.nextWaveAt = adds ? now + adds.firstSeconds * sim.bossAddsEveryFactor : Number.POSITIVE_INFINITY;
    }
    removeSummoned(sim, (m) => ofBoss(m) && (m.summoner !== boss || corpseGone(m, now)));
    if (!adds || now + timeSlack < this.nextWaveAt) return;
    this.nextWaveAt = now + adds.everySeconds * sim.bossAddsEveryFactor;
    let alive = 0;
    for (const m of sim.monsters) if (m.summoner === boss && !m.dead && m.absorbInto === null) alive++;
    this.hatch(sim, boss, Math.min(adds.perWave, adds.maxAlive - alive), adds.species, adds.level);
  }
}
