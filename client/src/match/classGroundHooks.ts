/**
 * What the class ground and clone layers ask of the match: where an egg or monster view
 * stands, which views can cut a team's link, and an owner's shell colour.
 */
import type { ClassGround } from "../combat/classGround";
import type { Clones } from "../combat/clones";
import type { GroundPoint } from "../combat/groundRecord";
import type { MatchContext } from "./assembly/matchContext";

export function wireClassGroundHooks(game: MatchContext, g: ClassGround): void {
  g.eggAt = (id) => {
    const view = game.entities.egg(id);
    return view && !view.destroyed ? { x: view.x, y: view.y } : null;
  };
  g.monsterAt = (id) => {
    const view = game.entities.monster(id);
    return view && !view.destroyed ? { x: view.x, y: view.y } : null;
  };
  g.cuts = (team) => {
    const out: GroundPoint[] = [];
    for (const e of game.entities.eggViews) if (!e.destroyed && e.visible && e.team !== team) out.push(e);
    for (const m of game.entities.monsterViews) if (!m.destroyed && m.visible) out.push(m);
    return out;
  };
}

export function wireCloneHooks(game: MatchContext, clones: Clones): void {
  clones.shellOf = (id) => {
    const view = game.entities.egg(id);
    return view && !view.destroyed ? view.shellColor : null;
  };
}
