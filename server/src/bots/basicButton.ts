/**
 * The basic-attack pieces of a bot's frame: whether the attack is ready, whether the bot's own
 * rock lies in its melee swing (it swings to roll it), and the pause of spread shooters against
 * far targets while their spread is wide open.
 */
import { basicAttackOf } from "@kiv/shared/catalogue/classes";
import { len } from "@kiv/shared/movement/planeMath";
import { coneHits } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import { spreadTooOpen } from "./botRules";
import { ownRocks } from "./roomViews";

/** Slack on the attack's ready time. */
const readySlack = 1e-6;
/** A rock counts as in the swing within this share of the swing's arc. */
const rockArcShare = 0.6;

export function basicReady(sim: Sim, player: Player): boolean {
  return sim.now + readySlack >= player.atkReadyAt;
}

/** The bot's melee swing along the aim would reach one of its own rocks. */
export function ownRockInSwing(sim: Sim, player: Player, aim: Point, basicRange: number): boolean {
  const { cls, song } = player.combat;
  const basic = basicAttackOf(cls, null, song);
  if (basic.kind !== "melee") return false;
  const length = len(aim.x, aim.y);
  if (!(length > 0)) return false;
  const rocks = ownRocks(sim, player);
  if (rocks.length === 0) return false;
  const cone = {
    origin: player,
    dir: { x: aim.x / length, y: aim.y / length },
    range: basicRange,
    arcDeg: rockArcShare * basic.arcDeg,
  };
  for (const rock of rocks) {
    const thickness = rock.line.thickness;
    if (coneHits(cone, rock, thickness / 2)) return true;
  }
  return false;
}

/** A spread shooter holds fire at a far target while its spread has opened past the share. */
export function spreadPause(sim: Sim, player: Player, targetDistance: number): boolean {
  return spreadTooOpen(player, targetDistance, sim.now);
}
