/**
 * In the modes that introduce their elites, every elite that newly comes alive stops the match
 * for a short cutscene on it. Elites alive when a match starts get none, and of several that
 * appear on one tick only the first in the list is shown.
 */
import { eliteIntroKind, MatchFlowTimings } from "@kiv/shared/modes/matchFlowLimits";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";
import { bossIntro } from "./bossPlacement";

export class EliteIntro implements System {
  /** Ids of the elites alive at the last look. */
  alive: ReadonlySet<number> = new Set();

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("matchStarted", () => {
      this.alive = EliteIntro.aliveElites(sim);
    });
  }

  /** Ids of the living elites of the wild (no owner, no lane record), by their species' role. */
  static aliveElites(sim: Sim): Set<number> {
    const out = new Set<number>();
    for (const m of sim.monsters) {
      if (m.dead || m.ownedBy !== null || m.moba !== null) continue;
      if (monsterById(m.def.id)?.role === "elite") out.add(m.id);
    }
    return out;
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const mode = sim.settings.gameMode ?? "battleRoyale";
    // The page pans past the elites of the other modes by the same rule; only a cutscene stops play.
    if (eliteIntroKind(mode, -1) !== "cutscene") return;
    const current = EliteIntro.aliveElites(sim);
    const newcomer = sim.monsters.find(
      (m) => current.has(m.id) && !this.alive.has(m.id) && eliteIntroKind(mode, m.id) === "cutscene",
    );
    this.alive = current;
    if (newcomer) bossIntro(sim, newcomer, MatchFlowTimings.eliteIntroSec);
  }
}
