/**
 * The stone rings of the seismic slash and the colosseum walls of duel zones as walls of the
 * movement world, rebuilt every tick from the room's ultimate zones so that a ring goes with
 * its zone; and the rule of a cataclysm ring: those it held at the landing stay inside, every
 * other egg stays outside its band. A placement that would cross an obstacle, or push an egg
 * out of another ring that holds him, is not made.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { type RingWall, ringWallsFromZones } from "@kiv/shared/catalogue/zoneGeometry";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { UltZone } from "../sim/records/ultZone";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";

const eggRadius = PlayerConstants.radius;

function zoneRecord(z: UltZone): { ult: string; x: number; y: number; r: number; col: boolean } {
  return { ult: z.def.id, x: z.x, y: z.y, r: z.radius, col: z.colosseum };
}

/** The ring walls of the zones: every cataclysm ring, then every colosseum. */
export function arenaWalls(zones: readonly UltZone[]): RingWall[] {
  return ringWallsFromZones(zones.map(zoneRecord));
}

interface HeldRing {
  readonly zone: UltZone;
  readonly inner: number;
  readonly outer: number;
}

function ringsOf(zones: readonly UltZone[]): HeldRing[] {
  const out: HeldRing[] = [];
  for (const zone of zones) {
    if (zone.def.kind !== "cataclysm") continue;
    const h = ((zone.def as { readonly wallThickness?: number }).wallThickness ?? 0) / 2;
    out.push({ zone, inner: zone.radius - h - eggRadius, outer: zone.radius + h + eggRadius });
  }
  return out;
}

/** The point at distance d from the ring's centre on the ray through the player. */
function onRay(ring: HeldRing, p: Point, d: number): Point {
  const dx = p.x - ring.zone.x;
  const dy = p.y - ring.zone.y;
  const len = hypot(dx, dy);
  const ux = len > 0 ? dx / len : 1;
  const uy = len > 0 ? dy / len : 0;
  return { x: ring.zone.x + ux * d, y: ring.zone.y + uy * d };
}

function freeWay(sim: Sim, a: Point, b: Point): boolean {
  return (a.x === b.x && a.y === b.y) || sim.movement.collision.sweepCircle(a, b, 1) === null;
}

export class CataclysmWalls implements System {
  register(ctx: RoomContext): void {
    const sim = ctx.sim;
    sim.events.on("matchStarted", () => sim.movement.walls.set([]));
  }

  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const zones = sim.ultZones;
    sim.movement.walls.set(arenaWalls(zones));
    const rings = ringsOf(zones);
    if (rings.length === 0) return;
    for (const ring of rings) {
      for (const p of sim.players.values()) if (!p.dead) this.enforce(sim, ring, rings, p);
    }
  }

  private enforce(sim: Sim, ring: HeldRing, rings: readonly HeldRing[], p: Player): void {
    const d = hypot(p.x - ring.zone.x, p.y - ring.zone.y);
    const held = ring.zone.touched.has(p);
    let want: number;
    if (held) {
      if (!(d > ring.inner)) return;
      want = Math.max(0, ring.inner);
    } else {
      if (!(d < ring.outer)) return;
      want = ring.outer;
    }
    const place = sim.movement.collision.resolveCircle(onRay(ring, p, want), eggRadius);
    if (!freeWay(sim, p, place)) return;
    if (!held) {
      for (const other of rings) {
        if (other === ring || !other.zone.touched.has(p)) continue;
        if (hypot(place.x - other.zone.x, place.y - other.zone.y) > other.inner + 1e-6) return;
      }
    }
    p.x = place.x;
    p.y = place.y;
  }
}
