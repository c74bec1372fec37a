/**
 * The day and night as a match module: the darkness over the world with its lights, the sky band
 * and the sky clock, and what the night hides from the minimap. The controller is its own, made
 * when the client is built, and lives as long as the page; each map tells it where the light is.
 */

import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { insideDungeon } from "@kiv/shared/catalogue/blobs";
import { NightController } from "../view/nightController";
import type { MatchContext } from "./matchContext";
import type { MatchModule } from "./matchModule";

export const nightModule: MatchModule = {
  name: "night",
  stage: "camera_noite",
  setup(ctx) {
    ctx.night = new NightController({
      banner: (spec) => ctx.announcer.announce(spec),
      onNight: (on) => ctx.audio.setNight(on),
    });
  },
  frame: (ctx, f) => syncNight(ctx, f.dt),
};

export function syncNight(ctx: MatchContext, dt: number): void {
  const mine = ctx.mine;
  const own = mine && mine.dead !== true && ctx.predictor.ready ? ctx.predictor.shown : null;
  const me =
    own ?? (mine && isFiniteNumber(mine.x) && isFiniteNumber(mine.y) ? { x: mine.x, y: mine.y } : null);
  const screen = ctx.app.screen;
  const a = ctx.camera.screenToWorld(0, 0);
  const b = ctx.camera.screenToWorld(screen.width, screen.height);
  const indoors = mine !== null && me !== null && ctx.dungeons.some((d) => insideDungeon(d as never, me));
  const entities = ctx.entities;
  ctx.night.update({
    snap: ctx.matchFlow.playing ? (ctx.timeline.latest ?? null) : null,
    myTeam: ctx.myTeam(),
    myId: ctx.myId,
    me,
    eggAt: (id) => entities.egg(id) ?? null,
    view: { x: a.x, y: a.y, w: b.x - a.x, h: b.y - a.y },
    reduced: ctx.reducedFx,
    dt,
    indoors,
  });
}
