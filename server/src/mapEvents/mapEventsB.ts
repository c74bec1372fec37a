/**
 * The second map event director: in a long battle royale it runs the middle event of a stage
 * when that event is supply rain, the golden runner, the eclipse, the migration, the king
 * tourney, the quake, slime rain, the high tide, the chaos portals or the tornados; castle
 * defense starts its round events through the bus. One event runs at a time; the next stage, a
 * match start or end, a new defense event or the end of a defense eclipse stops it and clears
 * everything it wrote.
 */
import { castleDefenseSettings } from "@kiv/shared/modes/castleDefense";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { RoomContext, System } from "../sim/system";
import { startPortals, tickPortals } from "./chaosPortals";
import { type DirectorBEvent, DirectorBState, isDirectorBEvent } from "./directorBState";
import { subscribeDirector } from "./directorTriggers";
import { rebuildCollision, removeMonsters } from "./eventOps";
import { startHighTide, tickHighTide } from "./highTide";
import { duelistKilled, endDuel, tickTourney } from "./kingTourney";
import { tickMigration } from "./migrationEvent";
import { tickQuake } from "./quakeEvent";
import { slimeKilled, tickSlimeRain } from "./slimeRain";
import { runnerKilled, startRunner, tickRunner, tickSupplyRain } from "./supplyAndRunner";
import { startTornados, tickTornados } from "./tornadoEvent";

/**
 * The event modules keep their working data in the one state object here, and start, update and
 * stop pass it on to them. What players see goes into the shared arena and sky. An event that
 * stores something new in either place needs a matching reset in stop.
 */
export class MapEventsB implements System {
  readonly state = new DirectorBState();

  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    const events = sim.events;
    subscribeDirector(ctx, this, isDirectorBEvent);
    events.on("monsterKilled", ({ monsterId, killer, at }) => {
      const s = this.state;
      if (s.current === null) return;
      let m: Monster | null = null;
      // The event carries just an id, so the monster is looked up among those this director
      // spawned, and other deaths are ignored. The runner must be in spawned too, or its death
      // would go unnoticed.
      for (const k of s.spawned.keys()) if (k.id === monsterId) m = k;
      if (!m) return;
      if (m === s.runner) runnerKilled(ctx, s, killer as Player | null);
      else slimeKilled(ctx, s, m, at);
    });
    events.on("playerKilled", ({ victim, killer }) => {
      if (this.state.current === "kingTourney") duelistKilled(ctx, this.state, victim, killer);
    });
  }

  /**
   * The scale holds until the next stop sets it back to 1. Starting over a running event stops
   * that one first, so the scale has to be set after start.
   */
  scaleDamage(scale: number): void {
    this.state.damageScale = scale;
  }

  start(ctx: RoomContext, event: DirectorBEvent): void {
    const sim = ctx.sim;
    const s = this.state;
    // This must come before current changes, because stop looks at the old event's name to decide
    // what to clear.
    if (s.current !== null) this.stop(ctx);
    s.current = event;
    s.startedAt = sim.now;
    // The first spawn is due at once: tickMigration, for one, sends a herd on its first update.
    s.nextAt = sim.now;
    s.eclipseEndsAt = Number.POSITIVE_INFINITY;
    // Events without a branch here do their setup in their tick function.
    if (event === "eclipse") {
      sim.sky.eclipse = true;
      if (sim.settings.gameMode === "defense")
        s.eclipseEndsAt = sim.now + castleDefenseSettings.events.eclipseSec;
    } else if (event === "goldenRunner") startRunner(ctx, s);
    else if (event === "highTide") startHighTide(ctx, s);
    else if (event === "chaosPortals") startPortals(ctx);
    else if (event === "tornado") startTornados(ctx, s);
  }

  stop(ctx: RoomContext): void {
    const sim = ctx.sim;
    const s = this.state;
    removeMonsters(sim, new Set(s.spawned.keys()));
    s.spawned.clear();
    s.runner = null;
    s.herdDirection.clear();
    s.herdLane.clear();
    const a = sim.arena;
    a.herds = [];
    s.trampled.clear();
    // Between duels there is no duel but the tourney entry may remain, so either one calls for the
    // cleanup.
    if (s.duel || a.tourney) {
      endDuel(ctx, s);
      a.tourney = null;
      a.hunted = null;
    }
    s.king = null;
    s.duelRestUntil = 0;
    s.portalReadyAt.clear();
    const kept = sim.chests.filter((c) => c.kind !== "supply");
    // The array is emptied and refilled in place, so holders of a reference to it keep seeing the
    // current chests.
    sim.chests.length = 0;
    sim.chests.push(...kept);
    a.meteors = a.meteors.filter((m) => !m.quake);
    if (s.current === "eclipse") sim.sky.eclipse = false;
    s.damageScale = 1;
    if (a.pools.length > 0 || s.poolOrigins.length > 0) {
      a.pools = [];
      sim.map.water.setFlood([]);
    }
    s.poolOrigins = [];
    s.poolScales = [];
    s.poolDirections = [];
    a.portals = [];
    a.tornados = [];
    sim.movement.vortices = [];
    s.thrownAt.clear();
    s.pendingRidges = [];
    // Cracks and broken obstacles are shared with the other director, so they are cleared only
    // when the quake, or a standing ridge, shows that they belong here.
    if (s.current === "quake") a.cracks = [];
    if (a.ridges.length > 0 || (s.current === "quake" && a.broken.length > 0)) {
      a.ridges = [];
      a.broken = [];
      rebuildCollision(sim);
    }
    // Cleared last, since the checks above still need to know which event is ending.
    s.current = null;
  }

  update(ctx: RoomContext): void {
    const s = this.state;
    const sim = ctx.sim;
    if (s.current === null || sim.phase !== "playing") return;
    // The small margin absorbs rounding in the clock, so an end at 60 is met at 59.9999999999. An
    // event without its own end holds infinity and never gets here.
    if (sim.now + 1e-9 >= s.eclipseEndsAt) {
      this.stop(ctx);
      return;
    }
    switch (s.current) {
      case "supplyRain":
        tickSupplyRain(ctx, s);
        break;
      case "goldenRunner":
        tickRunner(ctx, s);
        break;
      case "migration":
        tickMigration(ctx, s);
        break;
      case "kingTourney":
        tickTourney(ctx, s);
        break;
      case "quake":
        tickQuake(ctx, s);
        break;
      case "slimeRain":
        tickSlimeRain(ctx, s);
        break;
      case "highTide":
        tickHighTide(ctx, s);
        break;
      case "chaosPortals":
        tickPortals(ctx, s);
        break;
      case "tornado":
        tickTornados(ctx, s);
        break;
      // The eclipse has no tick of its own: start darkens the sky and stop lights it again.
      default:
        break;
    }
  }
}
