/**
 * Status effects end with their time, and all of them end when an egg cracks, spawns or is
 * revived, so nothing a previous life carried leaks into the next one.
 */
import type { RoomContext, System } from "../sim/system";

export class StatusTimers implements System {
  register(ctx: RoomContext): void {
    const events = ctx.sim.events;
    events.on("playerKilled", ({ victim }) => victim.effects.clear());
    events.on("playerSpawned", ({ player }) => player.effects.clear());
    events.on("playerRevived", ({ player }) => player.effects.clear());
  }

  update(ctx: RoomContext): void {
    const now = ctx.sim.now;
    for (const player of ctx.sim.players.values()) player.effects.expire(now);
  }
}
