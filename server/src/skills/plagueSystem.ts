/**
 * Damage over time of the plague: every player's and monster's poisons, then the soul drains,
 * then the soul reaps. A death, a spawn or a revive leaves a player clean.
 */
import { UltFxSender } from "../combat/combatFx";
import { plagueBusy, poisonsGivenDirectly, poisonsGivenIn } from "../sim/plague";
import type { ReapRecord } from "../sim/records/classGround";
import type { RoomContext, System } from "../sim/system";
import { drainStep } from "./drains";
import { poisonStep } from "./poisonTicks";
import { reapStep as soulReapStep } from "./soulReaps";

/** One tick of a soul reap; true when the reap is over and must go. */
export type ReapStep = (ctx: RoomContext, reap: ReapRecord, fx: typeof UltFxSender) => boolean;

export class PlagueSystem implements System {
  /**
   * Whether the last walk over the bodies left every one clean with no poison given meanwhile,
   * and the poison counts it started from: while no poison is given after that, every body's
   * step would do nothing, and the walk over them all is left out.
   */
  private clean = false;
  private seenDirect = -1;
  private seenInRoom = -1;

  constructor(private readonly reapStep: ReapStep = soulReapStep) {}

  register(ctx: RoomContext): void {
    const events = ctx.sim.events;
    events.on("playerKilled", ({ victim }) => victim.plague.clear());
    events.on("playerSpawned", ({ player }) => player.plague.clear());
    events.on("playerRevived", ({ player }) => player.plague.clear());
  }

  update(ctx: RoomContext, dt: number): void {
    const sim = ctx.sim;
    if (this.stillClean(sim)) {
      // Every body's step is empty, so the walk would stop after its first body outside play.
      if ((sim.players.size > 0 || sim.monsters.length > 0) && sim.phase !== "playing") return;
    } else if (!this.walk(ctx, dt)) return;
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

  /**
   * Whether the bodies are as clean as the last walk left them: no poison given since, and no
   * egg come back (from the audience or the bench) with poison it took before it left. A
   * monster never comes back: a list only loses its monsters and gains new ones.
   */
  private stillClean(sim: RoomContext["sim"]): boolean {
    if (!this.clean || poisonsGivenDirectly() !== this.seenDirect || poisonsGivenIn(sim) !== this.seenInRoom)
      return false;
    for (const p of sim.players.values()) if (plagueBusy(p.plague)) return false;
    return true;
  }

  /** Every egg's poisons, then every monster's; false when the match ended on the way. */
  private walk(ctx: RoomContext, dt: number): boolean {
    const sim = ctx.sim;
    const direct = poisonsGivenDirectly();
    const inRoom = poisonsGivenIn(sim);
    this.clean = false;
    this.seenDirect = direct;
    this.seenInRoom = inRoom;
    let busy = false;
    // A kill by poison may end the match; nothing more is paid after its end.
    for (const p of sim.players.values()) {
      poisonStep(ctx, p, dt);
      if (sim.phase !== "playing") return false;
      if (!busy && plagueBusy(p.plague)) busy = true;
    }
    const monsters = sim.monsters;
    for (let i = monsters.length - 1; i >= 0; i--) {
      const m = monsters[i];
      if (m) poisonStep(ctx, m, dt);
      if (sim.phase !== "playing") return false;
      if (!busy && m && plagueBusy(m.plague)) busy = true;
    }
    // A poison given during the walk may have landed on a body already walked.
    this.clean = !busy && poisonsGivenDirectly() === direct && poisonsGivenIn(sim) === inRoom;
    return true;
  }
}
