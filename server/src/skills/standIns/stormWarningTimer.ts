/**
 * Stand-in until W2-05 brings the `UltZoneSpawner` and the `UltZoneSystem`: the only zone an
 * ultimate of the built kinds spawns is the global storm's warning, so the spawner puts the
 * zone in the room's list (clients see it) and the ultimate system steps it as a timer. When
 * the warning ends the zone goes and the storm strikes, even if its caster died meanwhile; a
 * zone whose caster left, or that a new match swept away, ends without a strike.
 */
import type { StormUlt, UltimateDef } from "@kiv/shared/catalogue/ultimateTypes";
import { targetBody } from "../../rules/hitTypes";
import type { Player } from "../../sim/player";
import { newUltZone, type UltZone } from "../../sim/records/ultZone";
import type { Sim } from "../../sim/sim";
import type { RoomContext } from "../../sim/system";
import type { SpawnedUltZone, UltDefView, UltKit, UltZoneOptions, UltZoneSpawner } from "../ultKit";
import { stormWarningEnd } from "../ultStorm";

function ticksOf(seconds: number): number {
  return Math.max(1, Math.round(seconds * 20));
}

export class StormWarningTimer implements UltZoneSpawner {
  private nextId = 1;
  private readonly running: UltZone[] = [];

  spawn(sim: Sim, def: UltDefView, owner: Player, options: UltZoneOptions): SpawnedUltZone {
    const zone = newUltZone({
      id: this.nextId++,
      // A handler's definition is the catalogue's, or a scaled copy of it.
      def: def as UltimateDef,
      owner,
      x: options.at.x,
      y: options.at.y,
      radius: options.radius,
      fromTick: sim.tick,
      toTick: sim.tick + ticksOf(options.duration),
      target: options.target ? targetBody(options.target) : null,
    });
    sim.ultZones.push(zone);
    this.running.push(zone);
    return zone;
  }

  /** Ends every warning whose time has come, last first. */
  step(ctx: RoomContext, kit: UltKit): void {
    const sim = ctx.sim;
    for (let i = this.running.length - 1; i >= 0; i--) {
      const zone = this.running[i]!;
      const at = sim.ultZones.indexOf(zone);
      const gone = at < 0 || sim.players.get(zone.owner.id) !== zone.owner;
      if (!gone && sim.tick < zone.toTick) continue;
      this.running.splice(i, 1);
      if (gone) {
        if (at >= 0) sim.ultZones.splice(at, 1);
        continue;
      }
      sim.ultZones.splice(at, 1);
      if (zone.def.kind === "storm") stormWarningEnd(ctx, kit, zone.def as StormUlt, zone.owner);
    }
  }
}
