/**
 * The storm: a wind that turns every `turnEverySec` and drifts every walker outside shelter,
 * and volleys of lightning bolts near random players that never land on, nor hurt, anyone
 * sheltered.
 */
import { cos, sin } from "@kiv/shared/movement/planeMath";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import type { RoomContext } from "../sim/system";
import type { DirectorAState } from "./directorAState";
import { eventCentre, randomLiving, sheltered } from "./eventOps";
import { landWarnings, warnAfter } from "./groundWarnings";

/**
 * Runs two independent timers, one for turning the wind and one for bolt volleys. Starting the
 * storm sets both; each tick then turns the wind if due, lands earlier warnings and, if due,
 * places new ones. The wind stays in force until stopWind clears it for both movement and arena.
 */
const s = worldEventSettings.storm;

export function startStorm(ctx: RoomContext, state: DirectorAState): void {
  const sim = ctx.sim;
  sim.arena.storm = true;
  state.windAt = sim.now;
  state.windAngle = sim.rng.next() * 2 * Math.PI;
  state.boltsAt = sim.now + 2;
}

export function tickStorm(ctx: RoomContext, state: DirectorAState): void {
  const sim = ctx.sim;
  const now = sim.now;
  if (now + 1e-9 >= state.windAt) {
    state.windAt = now + s.turnEverySec;
    // Turns by a quarter to three quarters of a circle, so the new wind always differs clearly
    // from the last.
    state.windAngle += Math.PI / 2 + sim.rng.next() * Math.PI;
    const wind = { x: cos(state.windAngle) * s.wind, y: sin(state.windAngle) * s.wind };
    sim.movement.wind = wind;
    sim.arena.wind = { x: wind.x, y: wind.y };
  }
  // Must come before the early return, since bolts land between volleys too.
  landWarnings(ctx, state);
  if (now + 1e-9 < state.boltsAt) return;
  state.boltsAt = now + s.everySec;
  for (let i = 0; i < s.bolts; i++) {
    const from = randomLiving(sim) ?? eventCentre(sim);
    const spread = i === 0 ? 60 : 2 * s.scatter;
    const at = { x: from.x + sim.rng.centered(spread), y: from.y + sim.rng.centered(spread) };
    // A sheltered spot is skipped without a redraw, so a volley can have fewer bolts than s.bolts.
    if (sheltered(sim, at)) continue;
    warnAfter(ctx, at, s.radius, s.warnSec, "storm");
  }
}

export function stopWind(ctx: RoomContext): void {
  ctx.sim.movement.wind = { x: 0, y: 0 };
  ctx.sim.arena.wind = null;
}
