/** The splash heal of an exploding shot: allies around the blast, the shooter left out. */
import { PlayerConstants } from "@kiv/shared/base/core";
import { healPlayer } from "../rules/heals";
import type { Projectile } from "../sim/records/projectile";
import type { RoomContext } from "../sim/system";

export function splashHeal(ctx: RoomContext, shot: Projectile, amount: number, radius: number): void {
  const { sim, net, rules } = ctx;
  if (sim.roundFreeze) return;
  const owner = shot.owner;
  for (const ally of rules.area.alliesInCircle(owner, shot, radius + PlayerConstants.radius)) {
    if (ally !== owner) healPlayer(sim, net, owner, ally, amount);
  }
}
