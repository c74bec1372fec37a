/**
 * Clones from cast to end: each stays pinned to its spot whatever hit or pushed its body, and
 * goes when its time is up, its body dies or its owner dies or leaves. A clone that ends with
 * swaps left starts the skill's cooldown; one whose owner is still there pops, slowing the
 * enemies around it.
 */
import { timeSlack } from "@kiv/shared/base/core";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { cloneCooldown } from "../combat/clones";
import type { CloneRecord } from "../sim/records/classGround";
import type { RoomContext, System } from "../sim/system";

/** The clone's end with its owner there: enemies around it are slowed, and everyone sees it pop. */
export function pop(ctx: RoomContext, clone: CloneRecord): void {
  const { sim, rules, net } = ctx;
  const now = sim.now;
  const { def, owner } = clone;
  const until = now + def.slowSec;
  for (const target of rules.area.onlyEnemiesInCircle(owner, clone, def.slowRadius)) {
    if (target.kind === "player") {
      target.player.effects.applySlow(def.slow, until);
      continue;
    }
    const m = target.monster;
    if (m.dead || m.isWall || m.structure !== null) continue;
    m.slow = Math.max(m.slow, def.slow);
    m.slowUntil = Math.max(m.slowUntil, until);
  }
  net.broadcast(roomProtocolExtras.illusionFx, {
    k: "pop",
    by: owner.id,
    tick: sim.tick,
    x: Math.round(clone.x),
    y: Math.round(clone.y),
    r: def.slowRadius,
  });
}

export class ClonesSystem implements System {
  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const ground = sim.classGround;
    const clones = ground.clones;
    for (let i = clones.length - 1; i >= 0; i--) {
      const clone = clones[i]!;
      const { body, owner } = clone;
      body.x = clone.x;
      body.y = clone.y;
      body.kx = 0;
      body.ky = 0;
      const ownerGone = owner.dead || sim.players.get(owner.id) !== owner;
      if (!ownerGone && !body.dead && sim.now + timeSlack < clone.until) continue;
      clones.splice(i, 1);
      if (clone.swaps < clone.def.swaps) cloneCooldown(sim, owner, clone.def);
      if (!ownerGone) pop(ctx, clone);
    }
  }
}
