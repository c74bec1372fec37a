/**
 * Stand-in until W2-03: the movement system, until the skills module brings its own: every
 * living player walks each frame granted this tick through the movement world, and `ack` rises
 * to the highest `seq` consumed, which the snapshot carries back so the client can drop
 * acknowledged frames. It also keeps the AFK count that the match rewards read: a tick of play
 * counts when the player is on autopilot, is reconnecting, or has sent no frame for the idle
 * time.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { MatchRewardRules } from "@kiv/shared/catalogue/accountRules";
import type { Player } from "../../sim/player";
import type { RoomContext, System } from "../../sim/system";

const idleTicks = Math.round(MatchRewardRules.afkIdleSec * CoreClock.tickHz);

export class MovementSkills implements System {
  /** Ticks since each player last had a frame to run. */
  private readonly quiet = new Map<string, number>();

  register(ctx: RoomContext): void {
    ctx.sim.events.on("playerRemoved", ({ player }) => this.quiet.delete(player.id));
  }

  update(ctx: RoomContext, dt: number): void {
    const { sim } = ctx;
    for (const player of sim.players.values()) {
      this.countAfk(player);
      if (player.dead) continue;
      for (const frame of player.frameInputs) {
        const next = sim.movement.stepWalker(player, frame.mx, frame.my, dt);
        player.x = next.x;
        player.y = next.y;
        player.vx = next.vx;
        player.vy = next.vy;
        if (frame.seq > player.ack) player.ack = frame.seq;
      }
    }
  }

  private countAfk(player: Player): void {
    const quiet = player.frameInputs.length > 0 ? 0 : (this.quiet.get(player.id) ?? 0) + 1;
    this.quiet.set(player.id, quiet);
    if (player.autopilot || player.reconnecting || quiet >= idleTicks) player.afkTicks++;
  }
}
