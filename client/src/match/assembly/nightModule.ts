/**
 * The day and night as a match module: the darkness over the world with its lights, the sky band
 * and the sky clock, and what the night hides from the minimap. The controller is its own, made
 * when the client is built, and lives as long as the page; each map tells it where the light is.
 */

import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { insideDungeon } from "@kiv/shared/catalogue/blobs";
import { NightController } from "../view/nightController";
import { announcerState } from "./announcerModule";
import { entitiesState } from "./entitiesModule";
import type { MatchContext } from "./matchContext";
import { type MatchModule, moduleState } from "./matchModule";

/** The day and night controller of a match context. */
export const nightState = moduleState<NightController>("night");

export const nightModule: MatchModule = {
  name: "night",
  stage: "camera_noite",
  setup(game) {
    nightState.hold(
      game,
      new NightController({
        banner: (spec) => announcerState.of(game).announce(spec),
        onNight: (on) => game.audio.setNight(on),
      }),
    );
  },
  frame: (game, f) => syncNight(game, f.dt),
};

export function syncNight(game: MatchContext, dt: number): void {
  const mine = game.mine;
  const own = mine && mine.dead !== true && game.predictor.ready ? game.predictor.shown : null;
  const me =
    own ?? (mine && isFiniteNumber(mine.x) && isFiniteNumber(mine.y) ? { x: mine.x, y: mine.y } : null);
  const screen = game.app.screen;
  const a = game.camera.screenToWorld(0, 0);
  const b = game.camera.screenToWorld(screen.width, screen.height);
  const indoors = mine !== null && me !== null && game.dungeons.some((d) => insideDungeon(d as never, me));
  const entities = entitiesState.of(game);
  nightState.of(game).update({
    snap: game.matchFlow.playing ? (game.timeline.latest ?? null) : null,
    myTeam: game.myTeam(),
    myId: game.myId,
    me,
    eggAt: (id) => entities.egg(id) ?? null,
    view: { x: a.x, y: a.y, w: b.x - a.x, h: b.y - a.y },
    reduced: game.reducedFx,
    dt,
    indoors,
  });
}
