/**
 * The arena's weather as a match module: the storm's rain and the wind's streaks over the
 * canvas, and the wind the frame hands the own egg's prediction. Its overlays are its own, one
 * pair per match client, made when the client is built.
 */

import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import type { Point } from "@kiv/shared/movement/vector";
import { StormOverlay } from "../../world/stormOverlay";
import { WindOverlay } from "../../world/windOverlay";
import { type MatchModule, moduleState } from "./matchModule";

interface Overlays {
  readonly storm: StormOverlay;
  readonly wind: WindOverlay;
}

const overlays = moduleState<Overlays>("weather");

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
    overlays.hold(ctx, {
      storm: new StormOverlay(() => (ctx.ready ? ctx.app.canvas : null)),
      wind: new WindOverlay(
        () => (ctx.ready ? ctx.app.canvas : null),
        () => globalThis.document?.getElementById("hud") ?? null,
      ),
    });
  },
  frame(ctx, f) {
    const arena = f.arena;
    const wind = windOf(arena);
    f.wind = wind;
    const pair = overlays.find(ctx);
    if (!pair) return;
    pair.storm.sync(arena?.storm === 1, wind, f.reduced, arena?.route !== undefined);
    pair.wind.sync(wind, arena?.storm === 1, f.reduced);
  },
  leave(ctx) {
    const pair = overlays.find(ctx);
    pair?.storm.sync(false, null, ctx.reducedFx, false);
    pair?.wind.clear();
  },
};
