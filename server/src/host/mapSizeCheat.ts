/**
 * `setMapSize`: the sandbox and tutorial rooms rebuild their map at another size during play.
 * Everything tied to the old map goes, and every egg is brought into the new world.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { isTutorial } from "@kiv/shared/modes/roomSettings";
import type { MapSizeId } from "@kiv/shared/world/mapSizes";
import type { MatchStatePayload } from "../room/matchLifecycle";
import { clearMatchLeftovers } from "../sim/matchLeftovers";
import type { RoomContext } from "../sim/system";
import { isSandboxRoom } from "./cheatPermission";
import { freeSpot } from "./monsterCheats";

export function changeMapSize(ctx: RoomContext, size: MapSizeId | null): boolean {
  const sim = ctx.sim;
  if (size === null || !(isSandboxRoom(sim) || isTutorial(sim.settings))) return false;
  if (!sim.applySettings({ ...sim.settings, mapSize: size })) return false;
  sim.monsters = [];
  clearMatchLeftovers(sim);
  const r = PlayerConstants.radius;
  for (const p of sim.players.values()) {
    const spot = freeSpot(sim, sim.movement.keepInside({ x: p.x, y: p.y }, r), r);
    p.x = spot.x;
    p.y = spot.y;
    p.vx = 0;
    p.vy = 0;
    p.kx = 0;
    p.ky = 0;
    p.leap = null;
  }
  sim.events.emit("mapRebuilt", {});
  const state: MatchStatePayload = {
    phase: sim.phase,
    endTick: sim.endTick,
    tick: sim.tick,
    map: sim.mapInfo,
  };
  ctx.net.broadcast(roomProtocol.matchState, state);
  return true;
}
