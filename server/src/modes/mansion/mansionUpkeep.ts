/** What runs every tick of a mansion day or night: the cameras' watch, the sabotage's clock and door, and who met whom. */

import { toTicks } from "@kiv/shared/catalogue/ultimatesTicks";
import { roomAtPoint } from "@kiv/shared/mapgen/housePlan";
import { mansionSettings } from "@kiv/shared/modes/mansion";
import { mansionSight } from "../../bots/mansion/mansionSight";
import type { Player } from "../../sim/player";
import type { MansionHost } from "./mansionHost";

const S = mansionSettings;
const camAgainTicks = toTicks(S.cam.againSec);

/**
 * Gives up silently when the engineer stands in no room or the room has no door within its bounds;
 * nothing is stored or sent then.
 */
export function placeCamera(mode: MansionHost, engineer: Player): void {
  const state = mode.state;
  const layout = mode.layout;
  if (!state || !layout) return;
  const index = roomAtPoint(layout, engineer);
  const room = layout.rooms[index];
  if (index < 0 || !room) return;
  const c = layout.cell;
  // The bounds reach one cell past the room on each side, to take in doors lying in its walls.
  // With cells of 40 and columns 2 to 5, the room covers 80 to 240 and the search 40 to 280.
  const x0 = room.x0 * c - c;
  const x1 = (room.x1 + 1) * c + c;
  const y0 = room.y0 * c - c;
  const y1 = (room.y1 + 1) * c + c;
  let best: { x: number; y: number } | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const door of layout.doors) {
    if (door.x < x0 || door.x > x1 || door.y < y0 || door.y > y1) continue;
    const d = Math.hypot(door.x - engineer.x, door.y - engineer.y);
    if (d < bestD) {
      best = door;
      bestD = d;
    }
  }
  if (!best) return;
  // Keyed by engineer, so a second camera replaces the first. Its empty `seen` map means an egg
  // already in range is reported at the next update.
  state.cams.set(engineer.id, { x: best.x, y: best.y, room: index, seen: new Map() });
  mode.fx({ kind: "cam", at: best, owner: engineer.id, private: true });
  mode.sendState();
}

export function updateCams(mode: MansionHost): void {
  const state = mode.state;
  const layout = mode.layout;
  if (!state || !layout || state.cams.size === 0) return;
  const tick = mode.sim.tick;
  const eggs = mode.playersInPlay();
  for (const [engineer, cam] of state.cams) {
    // The camera of an engineer out of play stays in the map but neither reports nor refreshes its
    // sightings.
    if (!mode.inPlay(engineer)) continue;
    for (const p of eggs) {
      if (p.id === engineer || Math.hypot(p.x - cam.x, p.y - cam.y) > S.cam.range) continue;
      const last = cam.seen.get(p.id);
      // The sighting is refreshed before the wait is tested, so an egg that lingers is reported
      // once. With a wait of 100 ticks, an egg last seen at tick 40 is reported again at 150 but
      // not at 120.
      cam.seen.set(p.id, tick);
      if (last !== undefined && tick - last < camAgainTicks) continue;
      mode.info(engineer, { kind: "cam", room: layout.rooms[cam.room]?.kind ?? "", name: p.name });
      mode.fx({ kind: "camHit", at: cam, owner: engineer, private: true });
    }
  }
}

export function updateSabo(mode: MansionHost): void {
  const state = mode.state;
  const sabo = state?.sabo;
  if (!state || !sabo) return;
  // The end is tested before the door pushes anyone, so eggs can pass from the end tick itself.
  if (mode.sim.tick >= sabo.endTick) {
    state.sabo = null;
    mode.sendState();
    return;
  }
  if (sabo.kind !== "door") return;
  const r = S.sabo.doorRadius;
  for (const p of mode.playersInPlay()) {
    const dx = p.x - sabo.x;
    const dy = p.y - sabo.y;
    const d = Math.hypot(dx, dy);
    // Eggs inside the circle are moved to its rim along their own direction: with a radius of 50,
    // an offset of (6, 8) has length 10 and becomes (30, 40). At the very centre there is no
    // direction to divide out, so that egg stays put.
    if (d >= r || d <= 0.01) continue;
    p.x = sabo.x + (dx / d) * r;
    p.y = sabo.y + (dy / d) * r;
  }
}

/** Every pair of eggs in play near each other in sight: each goes to the end of the other's last-met list. */
export function updateMet(mode: MansionHost): void {
  const state = mode.state;
  const layout = mode.layout;
  if (!state || !layout) return;
  const eggs = mode.playersInPlay();
  const range = S.spiritNear.range;
  for (const a of eggs) {
    for (const b of eggs) {
      // The loops visit a pair in both orders, and each visit writes only the list of `a`. Sight
      // is tested last, just for pairs already in range.
      if (a === b || Math.hypot(a.x - b.x, a.y - b.y) > range || !mansionSight(layout, a, b)) continue;
      let list = state.met.get(a.id);
      if (!list) {
        list = [];
        state.met.set(a.id, list);
      }
      // Removing the old entry first keeps ids unique and the latest meeting last. With a limit of
      // 3, [b, c, d] meeting b becomes [c, d, b], and meeting e then drops c.
      const at = list.indexOf(b.id);
      if (at >= 0) list.splice(at, 1);
      list.push(b.id);
      if (list.length > S.spiritNear.count) list.splice(0, list.length - S.spiritNear.count);
    }
  }
}
