/**
 * A bot turns its facing at a limited rate, so a target that slips behind it takes a while to
 * face, as with a human's mouse. The facing turns only while the brain allows it (the bot has
 * reacted, or it aims at a roam point); the aim vector keeps its length.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import { atan2, cos, len, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import type { BotMemory } from "./botTypes";

const turnRate = (botRoster.turn.degPerSec * Math.PI) / 180;
const fullTurn = 2 * Math.PI;
/** Slack for the turn that finishes exactly on the target after whole ticks of rounding. */
const turnSlack = 1e-9;

/** The angle brought into [−π, π]. */
function wrap(a: number): number {
  let d = a % fullTurn;
  if (d > Math.PI) d -= fullTurn;
  else if (d < -Math.PI) d += fullTurn;
  return d;
}

/** The aim vector to write into the frame, with the facing memory turned toward A. */
export function smoothAim(
  memory: Pick<BotMemory, "facing" | "thoughtAt">,
  aim: Point,
  now: number,
  mayTurn: boolean,
): Point {
  const last = memory.thoughtAt;
  const elapsed = last === undefined ? Number.POSITIVE_INFINITY : Math.max(0, now - last);
  memory.thoughtAt = now;
  const length = len(aim.x, aim.y);
  const facing = memory.facing;
  if (facing === undefined) {
    memory.facing = length > 0 ? { x: aim.x / length, y: aim.y / length } : { x: 1, y: 0 };
    return aim;
  }
  const from = atan2(facing.y, facing.x);
  const diff = length > 0 ? wrap(atan2(aim.y, aim.x) - from) : 0;
  const allowed = mayTurn ? turnRate * elapsed : 0;
  const turn = Math.abs(diff) <= allowed + turnSlack ? diff : Math.sign(diff) * allowed;
  const angle = from + turn;
  if (turn !== 0) {
    // The facing is this memory's own point, made above and read nowhere else: it turns in place.
    const turned = facing as { x: number; y: number };
    turned.x = cos(angle);
    turned.y = sin(angle);
  }
  const scale = length > 0 ? length : 1;
  return { x: facing.x * scale, y: facing.y * scale };
}
