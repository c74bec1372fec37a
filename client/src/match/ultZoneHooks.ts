/**
 * What the ultimate zones layer asks of the match: where an egg view stands, a player's team,
 * every egg view, and the crow storm's loop and caw, heard by the own egg.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import type { MatchContext } from "./assembly/matchContext";
import { eggPlace } from "./eggPlace";
import { playPositional } from "./ultEffects";

export function wireUltZoneHooks(ctx: MatchContext): void {
  const entities = ctx.entities;
  const z = ctx.ultZones;
  z.eggAt = (id) => eggPlace(ctx, id);
  z.teamOf = (id) => {
    const view = entities.egg(id);
    if (view && !view.destroyed) return view.team;
    const team = ctx.playerOf(id)?.team;
    return isFiniteNumber(team) ? team : null;
  };
  z.eggViews = () => entities.eggViews;
  z.onCrowLoop = (at, caw) => {
    playPositional(ctx, "crowLoop", at);
    if (caw) playPositional(ctx, "crowCaw", at);
  };
}
