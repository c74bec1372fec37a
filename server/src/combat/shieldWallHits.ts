/**
 * The raised shield wall as a line in front of its holder, turning with the holder's aim, and
 * the test by which moving shots find the first wall they cross this step. A wall stops shots
 * of the holder's enemies only; a shot without an owner (a monster's) stops on any wall. A shot
 * coming from behind the wall passes.
 */
import type { BasicFxPayload } from "@kiv/shared/catalogue/messages/combatPayloads";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { ShieldWallSkill } from "@kiv/shared/catalogue/skillTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext } from "../sim/system";

/** The holder whose wall the move from → to of a shot of that radius crosses first, in player order. */
export function shieldWallHit(
  sim: Sim,
  owner: Player | null | undefined,
  from: Point,
  to: Point,
  radius: number,
): Player | null {
  const now = sim.now;
  for (const holder of sim.players.values()) {
    if (holder.dead) continue;
    const wall = holder.effects.shieldWallAt(now) as ShieldWallSkill | null;
    if (!wall) continue;
    if (owner && !owner.isEnemyOf(holder)) continue;
    if (crossesWall(holder, wall, from, to, radius)) return holder;
  }
  return null;
}

function crossesWall(holder: Player, wall: ShieldWallSkill, a: Point, b: Point, r: number): boolean {
  const s = holder.combat.aim;
  const cx = holder.x + s.x * wall.offset;
  const cy = holder.y + s.y * wall.offset;
  const u = (a.x - cx) * s.x + (a.y - cy) * s.y;
  const d = (b.x - cx) * s.x + (b.y - cy) * s.y;
  if (u < -r || d > r) return false;
  const f = u === d ? 0 : Math.min(1, Math.max(0, (u - r) / (u - d)));
  const px = a.x + (b.x - a.x) * f;
  const py = a.y + (b.y - a.y) * f;
  return Math.abs((px - cx) * -s.y + (py - cy) * s.x) <= wall.width / 2 + r;
}

/** Shows every client that the holder's wall stopped a shot at that point. */
export function sendShieldBlock(ctx: RoomContext, holder: Player, at: Point): void {
  ctx.net.broadcast(roomProtocolExtras.combatBasicFx, {
    k: "shieldBlock",
    by: holder.id,
    x: Math.round(at.x),
    y: Math.round(at.y),
  } satisfies BasicFxPayload);
}
