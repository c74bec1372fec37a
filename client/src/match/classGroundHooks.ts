/**
 * What the class ground and clone layers ask of the match: where an egg or monster view
 * stands, which views can cut a team's link, and an owner's shell colour.
 */
import type { ClassGround } from "../combat/classGround";
import type { Clones } from "../combat/clones";
import type { GroundPoint } from "../combat/groundRecord";
import type { MatchContext } from "./assembly/matchContext";
import { eggPlace } from "./eggPlace";

export function wireClassGroundHooks(ctx: MatchContext, g: ClassGround): void {
  const entities = ctx.entities;
  g.eggAt = (id) => eggPlace(ctx, id);
  g.monsterAt = (id) => {
    const view = entities.monster(id);
    return view && !view.destroyed ? { x: view.x, y: view.y } : null;
  };
  g.cuts = (team) => {
    const out: GroundPoint[] = [];
    for (const e of entities.eggViews) if (!e.destroyed && e.visible && e.team !== team) out.push(e);
    for (const m of entities.monsterViews) if (!m.destroyed && m.visible) out.push(m);
    return out;
  };
}

export function wireCloneHooks(ctx: MatchContext, clones: Clones): void {
  const entities = ctx.entities;
  clones.shellOf = (id) => {
    const view = entities.egg(id);
    return view && !view.destroyed ? view.shellColor : null;
  };
}
