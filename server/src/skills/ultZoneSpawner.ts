/**
 * Puts ultimate zones in the room's `ultZones`. Ids come from one counter for the whole server
 * process, from 1 and rising. A process that lives long enough to reach the ranges the honour
 * duel and the king tourney take for their own zones starts the count over, skipping any id a
 * zone of the room still holds: it never hands out an id twice at once in a room, nor one that
 * an honour rule would take for its own and remove.
 */
import { toTicksAtLeastOne } from "@kiv/shared/catalogue/ultimatesTicks";
import type { UltimateDef } from "@kiv/shared/catalogue/ultimateTypes";
import { cos, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { targetBody } from "../rules/hitTypes";
import { modeRuleNumbers } from "../rules/modeRuleConstants";
import type { Player } from "../sim/player";
import { newUltZone, type UltZone } from "../sim/records/ultZone";
import type { Sim } from "../sim/sim";
import type { SpawnedUltZone, UltDefView, UltZoneOptions } from "./ultKit";

/** The first id the honour duels take (the king tourney's lie above it); spawned zones stay below it. */
export const honorZoneIdFloor = modeRuleNumbers.honorDuelZoneIdBase;

/** The process's next zone id. */
let nextId = 1;

export class UltZoneSpawner {
  spawn(sim: Sim, def: UltDefView, owner: Player, options: UltZoneOptions): SpawnedUltZone {
    const interval = options.pulseInterval ?? 0;
    const now = sim.now;
    const zone = newUltZone({
      id: this.takeId(sim),
      // A handler's definition is the catalogue's, or a scaled copy of it.
      def: def as UltimateDef,
      owner,
      x: options.at.x,
      y: options.at.y,
      radius: options.radius,
      fromTick: sim.tick,
      toTick: sim.tick + toTicksAtLeastOne(options.duration),
      target: options.target ? targetBody(options.target) : null,
      nextPulseAt: now + interval,
      pulsesLeft: interval > 0 ? Math.round(options.duration / interval) : 0,
    });
    sim.ultZones.push(zone);
    return zone;
  }

  private takeId(sim: Sim): number {
    const used = new Set<number>();
    for (const z of sim.ultZones) used.add(z.id);
    for (;;) {
      if (nextId >= honorZoneIdFloor || nextId < 1) nextId = 1;
      const id = nextId++;
      if (!used.has(id)) return id;
    }
  }
}

/** The two ends of a line zone: the centre minus and plus its direction times the radius. */
export function lineEnds(zone: Pick<UltZone, "x" | "y" | "radius" | "lineAngle">): [Point, Point] {
  const a = zone.lineAngle ?? 0;
  const dx = cos(a) * zone.radius;
  const dy = sin(a) * zone.radius;
  return [
    { x: zone.x - dx, y: zone.y - dy },
    { x: zone.x + dx, y: zone.y + dy },
  ];
}
