/**
 * What the ultimate zones layer asks of the match: where an egg view stands, a player's team,
 * every egg view, and the crow storm's loop and caw, heard by the own egg.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { ultZonesState } from "./assembly/combatStates";
import { entitiesState } from "./assembly/entitiesModule";
import type { MatchContext } from "./assembly/matchContext";
import { playPositional } from "./ultEffects";

export function wireUltZoneHooks(game: MatchContext): void {
  const entities = entitiesState.of(game);
  const z = ultZonesState.of(game);
  z.eggAt = (id) => {
    const view = entities.egg(id);
    return view && !view.destroyed ? { x: view.x, y: view.y } : null;
  };
  z.teamOf = (id) => {
    const view = entities.egg(id);
    if (view && !view.destroyed) return view.team;
    const team = game.playerOf(id)?.team;
    return isFiniteNumber(team) ? team : null;
  };
  z.eggViews = () => entities.eggViews;
  z.onCrowLoop = (at, caw) => {
    playPositional(game, "crowLoop", at);
    if (caw) playPositional(game, "crowCaw", at);
  };
}
