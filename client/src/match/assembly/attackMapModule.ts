/**
 * The attack mode's map as a match module: the points to take and the teams' bases. Both are
 * its own, made when the client is built; the points are placed by the world's drawing order,
 * the bases add themselves to the world as they come.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { AttackBases } from "../view/attackBases";
import { AttackPoints } from "../view/attackPoints";
import type { MatchModule } from "./matchModule";

export const attackMapModule: MatchModule = {
  name: "attackMap",
  stage: "objetivo_nevoa",
  setup(ctx) {
    ctx.attackPoints = new AttackPoints();
    ctx.attackBases = new AttackBases(ctx.world);
  },
  frame(ctx, f) {
    const attack = ownField(ownField(f.arena, "obj"), "attack");
    const { attackPoints: points, attackBases: bases } = ctx;
    points.sync(attack ?? null, f.dt, f.reduced);
    bases.sync(attack ?? null, f.dt);
  },
};
