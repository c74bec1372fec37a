/**
 * Slime rain: big slimes of the local biome fall near random players (never more than the cap
 * alive) and join the monster brain once landed; a killed slime with splits left bursts into
 * smaller ones of the next generation.
 */

import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { cos, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { slimeSpeciesAt } from "../host/monsterCheats";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import type { DirectorBState } from "./directorBState";
import {
  averageLevel,
  eventCentre,
  factoredHp,
  fitSpot,
  randomLiving,
  spawnEventMonster,
  spotNear,
} from "./eventOps";

/**
 * Keeps waves of falling slimes coming and turns a kill into smaller slimes. The tick first
 * releases slimes whose fall has ended, then, once a wave is due, counts the living ones and fills
 * up towards the cap. Falling and split slimes go through the same spawn step, which files them in
 * state.spawned with the splits they have left. The kill handler reads that number back, so a
 * monster missing from the map doesn't split.
 */
type SlimeSettings = typeof worldEventSettings.slimeRain;

export function slimeSettings(sim: Sim): SlimeSettings {
  return (
    sim.settings.gameMode === "defense"
      ? castleDefenseSettings.events.slimeRain
      : worldEventSettings.slimeRain
  ) as SlimeSettings;
}

/** The health factor of a slime with `left` splits left. */
export function slimeHpFactor(s: SlimeSettings, left: number): number {
  // Halves the factor with each generation but never goes below 1: with hpFactor 4 and generations
  // 3, left 3 gives 4, left 2 gives 2, and left 1 or 0 gives 1.
  return Math.max(1, s.hpFactor / 2 ** (s.generations - left));
}

function spawnSlime(
  sim: Sim,
  state: DirectorBState,
  species: string,
  level: number,
  at: Point,
  left: number,
  size: number,
  scripted: boolean,
): Monster | null {
  const s = slimeSettings(sim);
  const def = monsterById(species);
  if (!def) return null;
  const factor = slimeHpFactor(s, left);
  // A factor of 1 leaves maxHp out of the spawn request altogether.
  const maxHp = factor === 1 ? undefined : factoredHp(def, level, factor);
  const m = spawnEventMonster(sim, {
    kind: "mapEventB",
    species,
    level,
    at,
    scripted,
    ...(maxHp ? { maxHp } : {}),
  });
  if (!m) return null;
  m.size = size;
  state.spawned.set(m, left);
  return m;
}

export function tickSlimeRain(ctx: RoomContext, state: DirectorBState): void {
  const sim = ctx.sim;
  const s = slimeSettings(sim);
  for (const m of state.spawned.keys()) {
    // A fallUntil above 0 marks a slime still in the air; zeroing it makes the release happen
    // once.
    if (m.scripted && m.fallUntil > 0 && sim.now + 1e-9 >= m.fallUntil) {
      m.fallUntil = 0;
      m.scripted = false;
    }
  }
  if (sim.now + 1e-9 < state.nextAt) return;
  state.nextAt = sim.now + s.everySec;
  let alive = 0;
  for (const m of state.spawned.keys()) if (!m.dead) alive++;
  // With perWave 3, maxAlive 10 and 8 alive, 2 fall; at the cap or above it, n is 0 or less and
  // the loop doesn't run.
  const n = Math.min(s.perWave, s.maxAlive - alive);
  for (let i = 0; i < n; i++) {
    const from = randomLiving(sim) ?? eventCentre(sim);
    const at = spotNear(sim, from, s.scatter, 120, false);
    if (!at) continue;
    const level = Math.max(1, Math.round(averageLevel(sim)));
    const m = spawnSlime(sim, state, slimeSpeciesAt(sim, at), level, at, s.generations, s.size, true);
    if (m) m.fallUntil = sim.now + s.fallSec;
  }
}

/** A killed event slime with splits left bursts into the next generation. */
export function slimeKilled(ctx: RoomContext, state: DirectorBState, m: Monster, at: Point): void {
  const sim = ctx.sim;
  const left = state.spawned.get(m) ?? 0;
  if (left <= 0) return;
  const s = slimeSettings(sim);
  for (let k = 0; k < s.splitInto; k++) {
    // Spaces the pieces evenly round the spot, each turned by its own random 0 to 1 radian: with
    // splitInto 2 the base angles are 0 and π.
    const a = (k / s.splitInto) * 2 * Math.PI + sim.rng.next();
    const spot = fitSpot(sim, { x: at.x + cos(a) * 50, y: at.y + sin(a) * 50 }, m.radius);
    spawnSlime(sim, state, m.def.id, Math.max(1, m.level), spot, left - 1, Math.max(1, m.size / 1.5), false);
  }
}
