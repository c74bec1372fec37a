/**
 * Supply rain (one-time supply chests near random players, never more than the cap unopened)
 * and the golden runner (a golden monster that flees whoever comes near and never attacks).
 */
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { Point } from "@kiv/shared/movement/vector";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { nextChestId } from "../loot/chests";
import { makeChest } from "../raid/chestRecord";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";
import type { DirectorBState } from "./directorBState";
import {
  averageLevel,
  awardPoints,
  awayFrom,
  distance,
  eventCentre,
  factoredHp,
  nearestLiving,
  randomLiving,
  spawnEventMonster,
  spotNear,
} from "./eventOps";
import { stepMonster } from "./eventSteps";

/**
 * Drops supply chests in timed waves and runs a single golden monster from spawn to reward. The
 * chest wave counts what still lies unopened and tops it up, with its own numbers in castle
 * defense. The runner is kept in state.runner: starting sets it, each tick moves it away from the
 * nearest living player, and its death clears it and pays the killer. Until it is set, or once it
 * is dead, the runner tick does nothing.
 */
const runnerSet = worldEventSettings.goldenRunner;

function supplySettings(sim: Sim): { everySec: number; perWave: number; maxAlive: number } {
  return sim.settings.gameMode === "defense"
    ? castleDefenseSettings.events.supplyRain
    : worldEventSettings.supplyRain;
}

/**
 * Counts supply chests from any source, so those dropped by tornados also use up the room left for
 * the next supply wave.
 */
export function unopenedSupply(sim: Sim): number {
  let n = 0;
  for (const c of sim.chests) if (c.kind === "supply" && !c.open) n++;
  return n;
}

/** A one-time supply chest at the spot. */
export function dropSupplyChest(sim: Sim, at: Point): void {
  sim.chests.push(
    makeChest(nextChestId(sim), Math.round(at.x), Math.round(at.y), { kind: "supply", once: true }),
  );
}

export function tickSupplyRain(ctx: RoomContext, state: DirectorBState): void {
  const sim = ctx.sim;
  if (sim.now + 1e-9 < state.nextAt) return;
  const s = supplySettings(sim);
  state.nextAt = sim.now + s.everySec;
  // At or above the cap this is 0 or less and the loop doesn't run; the next wave is already
  // timed, so a full map waits a whole everySec.
  const n = Math.min(s.perWave, s.maxAlive - unopenedSupply(sim));
  for (let i = 0; i < n; i++) {
    const from = randomLiving(sim) ?? eventCentre(sim);
    const at = spotNear(sim, from, 600, 260, false);
    if (at) dropSupplyChest(sim, at);
  }
}

export function startRunner(ctx: RoomContext, state: DirectorBState): void {
  const sim = ctx.sim;
  const centre = eventCentre(sim);
  const at = spotNear(sim, centre, 900, 0, false) ?? centre;
  // The bonus is added before the clamp to 1 to 10: with a bonus of 2, an average of 3.4 gives 5
  // and an average of 9 gives 10.
  const level = Math.max(1, Math.min(10, Math.round(averageLevel(sim)) + runnerSet.levelBonus));
  const def = monsterById(runnerSet.species);
  if (!def) return;
  const m = spawnEventMonster(sim, {
    kind: "mapEventB",
    species: runnerSet.species,
    level,
    golden: true,
    at,
    maxHp: runnerSet.hpFactor === 1 ? undefined : factoredHp(def, level, runnerSet.hpFactor),
  });
  if (!m) return;
  // Filed with 0 splits left, which the slime kill handler treats as nothing to split.
  state.spawned.set(m, 0);
  state.runner = m;
}

export function tickRunner(ctx: RoomContext, state: DirectorBState): void {
  const m = state.runner;
  if (!m || m.dead) return;
  // Cleared before the distance check, so a pending action is dropped even while nobody is near.
  m.pending = null;
  const near = nearestLiving(ctx.sim, m);
  if (!near || distance(near, m) > runnerSet.fleeRadius) return;
  const dir = awayFrom(near, m);
  stepMonster(ctx.sim, m, { x: dir.x * runnerSet.speed, y: dir.y * runnerSet.speed });
}

export function runnerKilled(ctx: RoomContext, state: DirectorBState, killer: Player | null): void {
  // Cleared before the killer check, so a death without a killer also ends the runner, just
  // without points or relic.
  state.runner = null;
  if (!killer) return;
  awardPoints(ctx.sim, killer, runnerSet.points, "monster");
  if (ctx.sim.settings.gameMode === "defense") ctx.sim.events.emit("defenseBonusRelic", { player: killer });
}
