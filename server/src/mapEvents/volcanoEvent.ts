/**
 * The volcano: a crater clear of the map's structures whose core burns and shoves, and volleys
 * of lava bombs, the first at a random player, the others scattered round the crater.
 */
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import type { RoomContext } from "../sim/system";
import type { DirectorAState } from "./directorAState";
import {
  distance,
  eventCentre,
  hitFog,
  keepInside,
  livingPlayers,
  playerRadius,
  randomLiving,
  shove,
  spotNear,
} from "./eventOps";
import { landWarnings, lavaBurn, warnAfter } from "./groundWarnings";

/**
 * Places one crater and then, each tick, lands due bombs, burns players in the core, applies lava
 * burns and starts a new volley when due. The crater in the arena is the shared state: without it
 * the tick does nothing. Landing and burning come before the volley timer's early return because
 * they must also run between volleys.
 */
const v = worldEventSettings.volcano;

export function startVolcano(ctx: RoomContext, state: DirectorAState): void {
  const sim = ctx.sim;
  const centre = eventCentre(sim);
  const good = (p: { x: number; y: number }) =>
    sim.map.structures.every((s) => distance(s, p) > s.r + v.radius);
  let spot = centre;
  // Tries the event centre first, then up to 30 random spots round it; the last one drawn stands
  // if none passes.
  for (let i = 0; i < 30 && !good(spot); i++) spot = spotNear(sim, centre, 800, 0) ?? centre;
  const at = keepInside(sim, spot, v.radius);
  sim.arena.volcano = { x: Math.round(at.x), y: Math.round(at.y), r: v.radius };
  state.nextAt = sim.now + 2.5;
}

export function tickVolcano(ctx: RoomContext, state: DirectorAState): void {
  const sim = ctx.sim;
  const crater = sim.arena.volcano;
  if (!crater) return;
  landWarnings(ctx, state);
  const now = sim.now;
  for (const p of livingPlayers(sim)) {
    // The core is three quarters of the crater: with r 200 and a player radius of 20, it reaches
    // 170 px.
    if (distance(p, crater) > 0.75 * crater.r + playerRadius) continue;
    // The key holds the player's id, so each player has a separate cooldown.
    if (!state.cooldowns.ready(`core:${p.id}`, now, v.core.cooldownSec)) continue;
    hitFog(ctx, p, v.core.damage);
    shove(ctx, p, crater, v.core.push);
  }
  lavaBurn(ctx, state);
  if (now + 1e-9 < state.nextAt) return;
  state.nextAt = now + v.everySec;
  for (let i = 0; i < v.bombs; i++) {
    let at: { x: number; y: number };
    // Without a living player the first bomb is scattered like the others.
    const target = i === 0 ? randomLiving(sim) : null;
    if (target) at = { x: target.x, y: target.y };
    else
      at = { x: crater.x + sim.rng.centered(2 * v.scatter), y: crater.y + sim.rng.centered(2 * v.scatter) };
    warnAfter(ctx, at, v.bombRadius, v.warnSec, "volcano");
  }
}
