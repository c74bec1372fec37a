/**
 * Where a bot goes to hit a boss: against the slime king, the king's nearest minion first; against
 * a boss with a blind side, every egg but the one the boss faces (the nearest) circles to the
 * point behind that side and strikes from there; otherwise straight at the boss.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { hypot } from "@kiv/shared/movement/planeMath";
import { closestPlayer, slimeKingMinionTarget } from "../monsters/bossPlacement";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import type { BotGoal } from "./botTypes";

/** The stand point behind the blind side clears the egg, a margin and some room to swing (px). */
const behindMargin = 10;
const behindRoom = 40;
/** Within this of the stand point the egg goes straight at the boss (px). */
const behindArrive = 60;

export function bossApproachGoal(sim: Sim, egg: Player, boss: Monster): BotGoal {
  const mechanic = boss.def.boss?.mechanic;
  if (mechanic === "slimeKing") {
    const minion = slimeKingMinionTarget(sim, egg, boss);
    if (minion) return { at: minion, kind: "monster", ref: minion };
  }
  const side = boss.blindSideVector;
  if (side && !closestPlayer(sim, egg, boss)) {
    const d = boss.radius + PlayerConstants.radius + behindMargin + behindRoom;
    const behind = { x: boss.x + side.x * d, y: boss.y + side.y * d };
    const at = hypot(egg.x - behind.x, egg.y - behind.y) > behindArrive ? behind : boss;
    return { at, kind: "monster", ref: boss };
  }
  return { at: boss, kind: "monster", ref: boss };
}
