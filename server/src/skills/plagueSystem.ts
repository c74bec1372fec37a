/**
 * Damage over time of the plague: every player's and monster's poisons, then the soul drains,
 * then the soul reaps. A death, a spawn or a revive leaves a player clean.
 */
import { UltFxSender } from "../combat/combatFx";
import type { ReapRecord } from "../sim/records/classGround";
import type { RoomContext, System } from "../sim/system";
import { drainStep } from "./drains";
import { poisonStep } from "./poisonTicks";
import { reapStep as soulReapStep } from "./soulReaps";

/** One tick of a soul reap; true when the reap is over and must go. */
export type ReapStep = (ctx: RoomContext, reap: ReapRecord, fx: typeof UltFxSender) => boolean;

export class PlagueSystem implements System {
  constructor(private readonly reapStep: ReapStep = soulReapStep) {}

  register(ctx: RoomContext): void {
    const events = ctx.sim.events;
    events.on("playerKilled", ({ victim }) => victim.plague.clear());
    events.on("playerSpawned", ({ player }) => player.plague.clear());
    events.on("playerRevived", ({ player }) => player.plague.clear());
  }

  update(ctx: RoomContext, dt: number): void {
    const sim = ctx.sim;
    // A kill by poison may end the match; nothing more is paid after its end.
    for (const p of sim.players.values()) {
      poisonStep(ctx, p, dt);
      if (sim.phase !== "playing") return;
    }
    const monsters = sim.monsters;
    for (let i = monsters.length - 1; i >= 0; i--) {
      const m = monsters[i];
      if (m) poisonStep(ctx, m, dt);
      if (sim.phase !== "playing") return;
    }
    const ground = sim.classGround;
    const drains = ground.drains;
    for (let i = drains.length - 1; i >= 0; i--) {
      const over = drainStep(ctx, drains[i]!);
      // A hit above may have ended the match, which clears the class ground.
      if (ground.drains !== drains || sim.phase !== "playing") return;
      if (over) drains.splice(i, 1);
    }
    const reaps = ground.reaps;
    for (let i = reaps.length - 1; i >= 0; i--) {
      const over = this.reapStep(ctx, reaps[i]!, UltFxSender);
      if (ground.reaps !== reaps || sim.phase !== "playing") return;
      if (over) reaps.splice(i, 1);
    }
  }
}
