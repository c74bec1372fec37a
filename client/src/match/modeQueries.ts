/** Small questions of the match client that feed the world layers from the latest snapshot and the mode clients. */
import { dungeonPortalOpen } from "@kiv/shared/modes/expedition";
import type { DungeonPortal } from "../world/obstacleLayer";
import type { Game } from "./game";

/** The dungeon gates' state: nothing until the arena lists who is inside each dungeon. */
export function dungeonPortal(game: Pick<Game, "latestSnapshot" | "matchFlow">): DungeonPortal | null {
  const arena = game.latestSnapshot?.arena as { dg?: unknown; dc?: unknown } | undefined;
  if (!arena || !Array.isArray(arena.dg)) return null;
  return {
    open: dungeonPortalOpen(game.matchFlow.stageNow),
    owners: arena.dg,
    cleared: Array.isArray(arena.dc) ? arena.dc : [],
  };
}

/** The omelet's pickups while its round runs, else the duel's while it runs, else the map's. */
export function groundPickups(game: Pick<Game, "omelet" | "duel" | "mapPickups">): readonly unknown[] {
  if (game.omelet.active) return game.omelet.pickups;
  if (game.duel.active) return game.duel.pickups;
  return game.mapPickups.items;
}
