/**
 * The first map event director: in a long battle royale it runs the middle event of a stage
 * when that event is the giant, the volcano, the tsunami, the storm, the flood or the pirates,
 * and castle defense starts the same events (and its giant march) through the bus. One event
 * runs at a time; the next stage, a match start or end, or a new defense event stops it and
 * clears everything it wrote.
 */
import type { Point } from "@kiv/shared/movement/vector";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { MadeMonsterIds } from "../combat/summonIds";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { RoomContext, System } from "../sim/system";
import { type DirectorAEvent, DirectorAState, isDirectorAEvent } from "./directorAState";
import { subscribeDirector } from "./directorTriggers";
import { awardPoints, rebuildCollision, removeMonsters } from "./eventOps";
import { clearSwell, tickFlood } from "./floodEvent";
import { markRoute, startDefenseGiant, startGiant, tickGiant } from "./giantEvent";
import { clearWarnings } from "./groundWarnings";
import { pirateKilled, startPirates, tickPirates } from "./piratesEvent";
import { startStorm, stopWind, tickStorm } from "./stormEvent";
import { tickTsunami } from "./tsunamiEvent";
import { startVolcano, tickVolcano } from "./volcanoEvent";

export class MapEventsA implements System {
  readonly state = new DirectorAState();

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    const events = sim.events;
    subscribeDirector(ctx, this, isDirectorAEvent);
    events.on("defenseGodzilla", ({ monster, path, scale }) => {
      this.stop(ctx);
      this.state.damageScale = Number.isFinite(scale) ? scale : 1;
      this.marchDefense(ctx, monster, path);
    });
    events.on("monsterHit", ({ monster, attacker, amount }) => {
      if (monster !== this.state.giant || !attacker) return;
      awardPoints(sim, attacker, worldEventSettings.godzilla.pointsPerDamage * amount, "monster");
    });
    events.on("monsterKilled", ({ monsterId, killer, at }) => {
      for (const m of this.state.pirates.keys()) {
        if (m.id === monsterId) {
          pirateKilled(ctx, this.state, m, killer as Player | null, at);
          return;
        }
      }
    });
  }

  scaleDamage(scale: number): void {
    this.state.damageScale = scale;
  }

  /** Starts one event now; a running one is stopped first. */
  start(ctx: RoomContext, event: DirectorAEvent): void {
    const s = this.state;
    const now = ctx.sim.now;
    if (s.current !== null) this.stop(ctx);
    s.current = event;
    s.startedAt = now;
    s.nextAt = now;
    if (event === "godzilla") startGiant(ctx, s);
    else if (event === "volcano") startVolcano(ctx, s);
    else if (event === "storm") startStorm(ctx, s);
    else if (event === "pirates") startPirates(ctx, s);
  }

  private marchDefense(ctx: RoomContext, monster: Monster, path: readonly Point[]): void {
    const s = this.state;
    s.current = "godzilla";
    s.startedAt = ctx.sim.now;
    s.nextAt = ctx.sim.now;
    if (!monster || monster.dead || !Array.isArray(path)) {
      s.path = [];
      return;
    }
    startDefenseGiant(ctx, s, monster, path);
    markRoute(ctx, s);
  }

  /** Clears the running event and everything it wrote. */
  stop(ctx: RoomContext): void {
    const sim = ctx.sim;
    const s = this.state;
    const was = s.current;
    s.current = null;
    const gone = new Set<Monster>(s.pirates.keys());
    if (s.giant) gone.add(s.giant);
    // Fallen pirates left the director's list but still lie in the room's.
    const own = MadeMonsterIds.mapEventA;
    for (const m of sim.monsters) if (m.id >= own.from && m.id < own.to) gone.add(m);
    removeMonsters(sim, gone);
    s.giant = null;
    s.pirates.clear();
    s.cooldowns.clear();
    s.swept.clear();
    s.attackNumber = 0;
    s.holdUntil = 0;
    s.walked = 0;
    s.path = [];
    s.damageScale = 1;
    s.roarOverride = null;
    const a = sim.arena;
    if (was === "godzilla") {
      a.cracks = [];
      a.route = null;
      a.roar = null;
      a.hunted = null;
      if (a.broken.length > 0) {
        a.broken = [];
        rebuildCollision(sim);
      }
    }
    if (was === null) return;
    clearWarnings(ctx);
    a.volcano = null;
    a.lavas = [];
    a.tsunami = null;
    a.storm = false;
    if (was === "storm") stopWind(ctx);
    clearSwell(sim);
  }

  update(ctx: RoomContext): void {
    const s = this.state;
    if (s.current === null || ctx.sim.phase !== "playing") return;
    switch (s.current) {
      case "godzilla":
        tickGiant(ctx, s);
        break;
      case "volcano":
        tickVolcano(ctx, s);
        break;
      case "tsunami":
        tickTsunami(ctx, s);
        break;
      case "storm":
        tickStorm(ctx, s);
        break;
      case "flood":
        tickFlood(ctx, s);
        break;
      case "pirates":
        tickPirates(ctx, s);
        break;
    }
  }
}
