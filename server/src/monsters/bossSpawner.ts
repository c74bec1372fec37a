/**
 * The boss of a battle royale: each match start draws the boss of the match from the room's own
 * boss generator (never the previous match's boss while the pool offers another), the `boss`
 * stage puts it in the middle of the map with its entrance cutscene, and any other stage takes
 * it away again without a kill. Other modes and training rooms always meet the fallback boss.
 */

import { isSoloKind } from "@kiv/shared/modes/roomSettings";
import { matchLengths } from "@kiv/shared/modes/stagePlan";
import { bossPool, pickBoss } from "@kiv/shared/monsters/monsterAi";
import { Rng, toInt32 } from "@kiv/shared/movement/rng";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { bossHitPoints, placeBoss, removeBoss } from "./bossPlacement";
import { ReservedMonsterIds } from "./monsterIds";

export class BossSpawner implements System {
  /** Only events move it. */
  readonly runsIn = [] as const;
  /** Made at the room's first match start and kept for the room's life. */
  private rng: Rng | null = null;

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("matchStarted", () => this.choose(sim));
    sim.events.on("stageChanged", ({ stage }) => {
      if (stage === matchLengths.bossStage) this.spawn(sim);
      else this.remove(sim);
    });
  }

  /** The boss of the match that starts now. */
  choose(sim: Sim): void {
    removeBoss(sim);
    const mode = sim.settings.gameMode ?? "battleRoyale";
    if (mode !== "battleRoyale" || isSoloKind(sim.settings)) {
      sim.bossId = bossPool.fallback;
      return;
    }
    this.rng ??= new Rng(toInt32(sim.seed ^ ReservedMonsterIds.bossPickSalt));
    const rng = this.rng;
    const pick = pickBoss(sim.lastBossId, () => rng.next());
    sim.bossId = pick;
    sim.lastBossId = pick;
  }

  /** The match's boss at the world's centre with the room's boss health, and its entrance. */
  spawn(sim: Sim): Monster {
    return placeBoss(sim, sim.bossId, bossHitPoints(sim));
  }

  /** The first boss of the list leaves it, with no kill and no reward. */
  remove(sim: Sim): void {
    const list = sim.monsters;
    const at = list.findIndex((m) => m.isBoss);
    if (at >= 0) list.splice(at, 1);
  }
}
