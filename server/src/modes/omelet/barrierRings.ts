/**
 * The omelet's two barrier rings at the start of a fight: each team is kept inside its own
 * ring and shots that leave their owner's ring vanish, until the barrier opens.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { inside, ringOf, stopShots } from "../../bots/modeRules/omeletRing";
import type { OmeletBarriers } from "../../sim/records/omelet";
import type { Sim } from "../../sim/sim";

const eggRadius = PlayerConstants.radius;

/** Every living egg back inside its ring, pushed out of walls, its knockback gone. */
function hold(sim: Sim, barriers: OmeletBarriers, attacker: number): void {
  for (const p of sim.players.values()) {
    if (p.dead) continue;
    const ring = ringOf(barriers, p.team, attacker);
    const limit = Math.max(0, ring.r - eggRadius);
    const dx = p.x - ring.x;
    const dy = p.y - ring.y;
    const d = Math.hypot(dx, dy);
    if (d <= limit) continue;
    const [ux, uy] = d < 1e-6 ? [1, 0] : [dx / d, dy / d];
    const kept = sim.movement.keepInside({ x: ring.x + ux * limit, y: ring.y + uy * limit }, eggRadius);
    const free = sim.collisionWorld.resolveCircle(kept, eggRadius);
    p.x = free.x;
    p.y = free.y;
    p.kx = 0;
    p.ky = 0;
  }
}

export const BarrierRings = Object.freeze({ ringOf, hold, stopShots, inside });
