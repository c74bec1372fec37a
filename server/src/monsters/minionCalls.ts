/**
 * Elites call for help: one that falls to half health enters its second phase (its elite attack
 * and damage) and calls minions of its biome, more when more eggs stand near, then keeps calling
 * small waves while it fights. Healed back to full it drops to its first phase and its minions
 * go; minions of a fallen or vanished elite go too, and fallen minions once their bodies have
 * lain long enough.
 */
import { timeSlack } from "@kiv/shared/base/core";
import { biomeMonsterOfRole } from "@kiv/shared/catalogue/populationSpecies";
import { eliteAttacks } from "@kiv/shared/monsters/eliteAttacks";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { cos, hypot, sin } from "@kiv/shared/movement/planeMath";
import { nextMadeMonsterId } from "../combat/summonIds";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { corpseGone } from "./hatchlings";
import { removeSummoned, summonMinion } from "./summonMinion";

const minions = eliteAttacks.minions;

/** An elite of the wild that calls minions: elite rules on, no owner, not summoned itself, no boss. */
export function callsMinions(m: Monster): boolean {
  return (
    eliteAttacks.enabled && m.def.role === "elite" && m.ownedBy === null && m.summoner === null && !m.isBoss
  );
}

export class MinionCalls implements System {
  /** Elite → time of its next wave. */
  readonly nextWave = new Map<Monster, number>();

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const mode = sim.settings.gameMode ?? "battleRoyale";
    if (!eliteAttacks.enabled || eliteAttacks.skipModes.includes(mode)) return;
    const now = sim.now;
    const list = sim.monsters;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const m = list[i];
      if (!m || !callsMinions(m)) continue;
      if (m.dead || m.hp >= m.maxHp) {
        if (m.phaseSeen > 1) m.phaseSeen = 1;
        this.nextWave.delete(m);
        continue;
      }
      if (m.phaseSeen < 2 && m.hp <= m.maxHp * eliteAttacks.phase2At) {
        m.phaseSeen = 2;
        const near = this.nearbyEggs(sim, m);
        const first = minions.onPhase;
        this.call(sim, m, Math.min(first.max, first.base + first.perPlayer * near));
        this.nextWave.set(m, now + minions.everySec);
      } else if (m.phaseSeen >= 2 && m.target !== null && now + timeSlack >= (this.nextWave.get(m) ?? 0)) {
        this.nextWave.set(m, now + minions.everySec);
        let alive = 0;
        for (const x of sim.monsters) if (x.summoner === m && !x.dead) alive++;
        this.call(sim, m, Math.min(minions.perWave, minions.maxAlive - alive));
      }
    }
    this.dropOrphans(sim);
  }

  /** Living eggs closer than the near factor times the elite's aggro radius. */
  nearbyEggs(sim: Sim, elite: Monster): number {
    const reach = minions.nearRadiusFactor * elite.aggroRadius;
    let n = 0;
    for (const p of sim.players.values()) if (!p.dead && hypot(p.x - elite.x, p.y - elite.y) < reach) n++;
    return n;
  }

  /** `count` minions of the elite's biome round it, a couple of levels below it. */
  call(sim: Sim, elite: Monster, count: number): void {
    const kinds: MonsterDef[] = [];
    for (const role of minions.roles) {
      const def = biomeMonsterOfRole(elite.def.biome, role);
      if (def) kinds.push(def);
    }
    if (kinds.length === 0) return;
    const level = Math.max(1, elite.level - minions.levelBelow);
    for (let k = 0; k < count; k++) {
      const def = kinds[sim.rng.int(kinds.length)]!;
      const a = sim.rng.next() * 2 * Math.PI;
      const d = elite.radius + minions.gap + def.silhouette.radius;
      const at = { x: elite.x + cos(a) * d, y: elite.y + sin(a) * d };
      summonMinion(sim, elite, def.id, level, at, nextMadeMonsterId(sim, "eliteMinion"));
    }
  }

  /** Forgets elites that left the list and takes away minions that lost their elite's second phase. */
  dropOrphans(sim: Sim): void {
    const list = sim.monsters;
    // Most ticks no elite waits for a wave and no monster was summoned: nothing to drop.
    if (this.nextWave.size === 0 && !list.some((m) => m.summoner !== null)) return;
    const present = new Set(list);
    for (const elite of this.nextWave.keys()) if (!present.has(elite)) this.nextWave.delete(elite);
    const now = sim.now;
    removeSummoned(sim, (m) => {
      const s = m.summoner!;
      if (!callsMinions(s)) return false;
      return s.dead || !present.has(s) || s.phaseSeen < 2 || corpseGone(m, now);
    });
  }
}
