/**
 * The arena's weather as a match module: the storm's rain and the wind's streaks over the
 * canvas, and the wind the frame hands the own egg's prediction. Its overlays are its own, one
 * pair per match client, made when the client is built.
 */

import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import type { Point } from "@kiv/shared/movement/vector";
import { StormOverlay } from "../../world/stormOverlay";
import { WindOverlay } from "../../world/windOverlay";
import type { MatchModule } from "./matchModule";

function windOf(arena: Record<string, unknown> | null): Point | null {
  const wind = arena?.wind;
  if (Array.isArray(wind) && isFiniteNumber(wind[0]) && isFiniteNumber(wind[1]))
    return { x: wind[0], y: wind[1] };
  const x = ownField(wind, "x");
  const y = ownField(wind, "y");
  return isFiniteNumber(x) && isFiniteNumber(y) ? { x, y } : null;
}

export const weatherModule: MatchModule = {
  name: "weather",
  stage: "ultzonas_builds",
  setup(ctx) {
    ctx.stormOverlay = new StormOverlay(() => (ctx.ready ? ctx.app.canvas : null));
    ctx.windOverlay = new WindOverlay(
      () => (ctx.ready ? ctx.app.canvas : null),
      () => globalThis.document?.getElementById("hud") ?? null,
    );
  },
  frame(ctx, f) {
    const arena = f.arena;
    const wind = windOf(arena);
    f.wind = wind;
    ctx.stormOverlay.sync(arena?.storm === 1, wind, f.reduced, arena?.route !== undefined);
    ctx.windOverlay.sync(wind, arena?.storm === 1, f.reduced);
  },
};
