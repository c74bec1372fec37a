/**
 * Spots and lines on a mansion map for the mode and its bots: the kind of the room at a point, a
 * random room, a random walkable spot inside a room (the map's first seat when none is found),
 * a spot away from the room's task, a straight walkable line, and a shuffled copy of a list.
 */
import { type HousePlan, roomAtPoint } from "@kiv/shared/mapgen/housePlan";
import { mansionSettings } from "@kiv/shared/modes/mansion";
import { shuffled } from "@kiv/shared/movement/choice";
import type { RandomSource } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";

const spotDraws = 60;
const awayDraws = 30;
/** A spot away from the task stands beyond its reach plus this. */
const awayMarginPx = 30;

type Plan = Pick<
  HousePlan,
  "cell" | "cols" | "rows" | "roomAt" | "rooms" | "open" | "cover" | "seats" | "tasks"
>;

/** A shuffled copy of a list (the shared seeded shuffle). */
export { shuffled };

/** The kind of the room holding the point, or nothing off the rooms. */
export function roomKindAt(plan: Plan, point: Point): string | undefined {
  return plan.rooms[roomAtPoint(plan, point)]?.kind;
}

export function randomRoom(random: RandomSource, plan: Plan): number {
  return Math.floor(random() * plan.rooms.length);
}

function walkable(plan: Plan, x: number, y: number): boolean {
  if (x < 0 || y < 0 || x >= plan.cols || y >= plan.rows) return false;
  const c = y * plan.cols + x;
  return plan.open[c] !== 0 && plan.cover[c] !== 1;
}

/** A walkable cell centre strictly inside the room, or the map's first seat after 60 misses. */
export function randomSpotIn(random: RandomSource, plan: Plan, room: number): Point {
  const r = plan.rooms[room];
  const fallback = plan.seats[0] ?? { x: 0, y: 0 };
  if (!r) return fallback;
  for (let i = 0; i < spotDraws; i++) {
    const x = r.x0 + 1 + Math.floor(random() * Math.max(1, r.x1 - r.x0 - 1));
    const y = r.y0 + 1 + Math.floor(random() * Math.max(1, r.y1 - r.y0 - 1));
    if (walkable(plan, x, y)) return { x: (x + 0.5) * plan.cell, y: (y + 0.5) * plan.cell };
  }
  return fallback;
}

/** A spot of the room beyond the reach of its task (any spot without a task), or none. */
export function spotAwayFromTask(random: RandomSource, plan: Plan, room: number): Point | null {
  const task = plan.tasks.find((t) => t.room === room);
  const far = mansionSettings.reach.task + awayMarginPx;
  for (let i = 0; i < awayDraws; i++) {
    const spot = randomSpotIn(random, plan, room);
    if (!task || Math.hypot(spot.x - task.x, spot.y - task.y) > far) return spot;
  }
  return null;
}

/** Every point a quarter cell apart along the line (both ends left out) stands on a walkable cell. */
export function clearLine(plan: Plan, from: Point, to: Point): boolean {
  const len = Math.hypot(to.x - from.x, to.y - from.y);
  const steps = Math.floor(len / (plan.cell / 4));
  for (let k = 1; k < steps; k++) {
    const f = (k * (plan.cell / 4)) / len;
    const x = Math.floor((from.x + (to.x - from.x) * f) / plan.cell);
    const y = Math.floor((from.y + (to.y - from.y) * f) / plan.cell);
    // Solid furniture blocks the line as a wall does: the same walkable test as the spots.
    if (!walkable(plan, x, y)) return false;
  }
  return true;
}
