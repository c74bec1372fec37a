/**
 * The camera and what hangs on it as match modules: the sniper's scope line, the camera's look
 * point and follow, the culling of every world layer against one view, the own egg's place on
 * the screen.
 */

import { insideDungeon } from "@kiv/shared/catalogue/blobs";
import { isSandboxDummyId } from "@kiv/shared/catalogue/cheats";
import { highlightTuning } from "@kiv/shared/catalogue/messages/highlightTuning";
import type { PlayerSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { BossFxLook } from "../../audio/bossFxLook";
import { SnipeLines } from "../../combat/snipeLines";
import { ThreatIndicator } from "../../combat/threatIndicator";
import { ClientConfig } from "../../config/clientConfig";
import { LiveCameraConfig } from "../../config/liveCameraConfig";
import { DebugStats } from "../../diag/debugStats";
import { FrameProfiler } from "../../diag/frameProfiler";
import { cutscenePan } from "../../hud/smallViewRules";
import { unboundedView, type ViewRect } from "../../scene/viewRect";
import { type ScreenBox, wantedLift } from "../../tutorial/targetLift";
import { touchCapablePage } from "../../world/chunkedBackdrop";
import { lookAt, scopeWant } from "../aimPreviews";
import { syncSnipe } from "../frameSyncs";
import { highlightLook } from "../highlightHosting";
import { flyover, flyoverSec } from "../introFlyover";
import { freeCamStart } from "../replay/replayFreeCam";
import { CameraLead, ScopeOffset } from "../view/cameraLead";
import type { MatchContext } from "./matchContext";
import type { EndFrame, MatchModule } from "./matchModule";

/**
 * The scope offset made in this setup is updated by `placeCamera` on its way to the camera, so the
 * setup has to run before the first camera frame.
 */
export const snipeModule: MatchModule = {
  name: "snipe",
  stage: "camera_noite",
  setup(ctx) {
    ctx.snipeLines = new SnipeLines(ctx.fx);
    ctx.scope = new ScopeOffset();
    ctx.cameraLead = new CameraLead();
    ctx.liveCamera = false;
    ctx.liveCameraStrength = 1;
  },
  frame: (ctx, f) => syncSnipe(ctx, f.dt),
};

export const cameraModule: MatchModule = {
  name: "camera",
  stage: "camera_noite",
  frame: (ctx, f) => placeCamera(ctx, f.dt, f.end, f.pageMs, f.players),
};

export const cullingModule: MatchModule = {
  name: "culling",
  stage: "camera_noite",
  setup(ctx) {
    ctx.threats = new ThreatIndicator(ctx.fx);
    ctx.dynamicCulled = 0;
  },
  frame: (ctx, f) => cull(ctx, f.dt, f.own),
};

export const ownScreenModule: MatchModule = {
  name: "ownScreen",
  stage: "camera_noite",
  // While a highlight or a replay is watched, null is handed over instead of the own egg's view.
  frame: (ctx, f) => ctx.ownScreen.update(ctx.world, f.watching ? null : ctx.entities.egg(ctx.myId)),
};

/** The camera's look point, from the watched egg to the boss zoom, and the camera's follow. */
export function placeCamera(
  ctx: MatchContext,
  dt: number,
  end: EndFrame,
  pageMs: number,
  players: PlayerSnap[],
): void {
  const mine = ctx.mine;
  const entities = ctx.entities;
  const spectator = ctx.spectator;
  const replayBar = ctx.replayBar;
  const watched = spectator.update({ playing: ctx.matchFlow.playing, me: mine, players });
  const watchedView = watched ? entities.egg(watched) : undefined;
  const free = spectator.freePoint;
  // The first case that applies wins: the watched egg, the free point, the own egg during a
  // replay, then the live look. Only the live case calls `lookAt` and `lessonLook`, so the
  // lesson's lift does not advance in the other three.
  let look: Point;
  if (watchedView) look = { x: watchedView.x, y: watchedView.y };
  else {
    const ownView = entities.egg(ctx.myId);
    if (free) look = free;
    else if (replayBar.active && mine && ownView) look = { x: ownView.x, y: ownView.y };
    else look = lessonLook(ctx, lookAt(ctx, dt), dt, pageMs);
  }
  // The free camera's own point stands: an audience without an own egg could not move it else.
  look = freeCamStart(look, mine !== null || watched !== null || free !== null, ctx.worldSize);
  look = replayBar.look(look, dt) ?? look;

  const fx = ctx.fx;
  // A highlight takes the camera over completely. The early return skips the end sequence, the
  // boss pan, the elite's entrance, the flyover and the scope update for this frame, and the look
  // computed above is dropped.
  const reel = highlightLook(ctx, dt);
  if (reel) {
    fx.focus = reel.at;
    const shake = fx.shakeOffset();
    ctx.camera.follow(reel.at, shake, reel.extra, ctx.viewZoom * highlightTuning.zoom);
    return;
  }
  const focusId = ctx.endSequence.focusTarget;
  const focusView = focusId ? entities.egg(focusId) : undefined;
  if (ctx.endSequence.active && focusView && end.focus > 0) {
    // A linear blend: with a focus of 0.25, a look at x 100 and the focused egg at x 200, the
    // camera looks at x 125. The pans below use the same form.
    look = { x: look.x + (focusView.x - look.x) * end.focus, y: look.y + (focusView.y - look.y) * end.focus };
  }
  // The reveal comes before `current` is read for the pan. Monster views are keyed by strings,
  // hence the conversion of the id.
  ctx.pause.reveal((id) => entities.monsters.has(String(id)), pageMs);
  const k = cutscenePan(ctx.pause.current, pageMs);
  const pauseFocus = ctx.pause.current.focus;
  if (k > 0 && pauseFocus) {
    // The target lies above the boss by a share of the visible height, so the boss stands below
    // the middle of the screen. A share of 0.1 in a view 800 high would give 80 world units at
    // whatever zoom the camera has.
    const target = {
      x: pauseFocus.x,
      y: pauseFocus.y - LiveCameraConfig.bossIntroLift * viewHeightInWorld(ctx),
    };
    look = { x: look.x + (target.x - look.x) * k, y: look.y + (target.y - look.y) * k };
  } else if (watched === null) {
    // The elite's entrance moves the camera only when no boss pan runs and no egg is watched. Its
    // focus is looked up only for a blend above 0, and a null focus leaves the look alone.
    const eliteIntro = ctx.eliteIntro;
    const blend = eliteIntro.blend(pageMs, fx.stillCamera);
    const focus = blend > 0 ? eliteIntro.focus((id) => entities.monsters.get(String(id))) : null;
    if (focus) look = { x: look.x + (focus.x - look.x) * blend, y: look.y + (focus.y - look.y) * blend };
  }
  // The flyover comes last because it replaces the look instead of blending with it, and its zoom
  // joins the product below.
  const fly = flyover(ctx, look);
  if (fly) look = fly.at;
  fx.focus = look;
  // The kick shifts only what the camera follows; `fx.focus` keeps the point without it.
  const followed = { x: look.x + fx.kickX, y: look.y + fx.kickY };
  const scope = ctx.scope.update(scopeWant(ctx), dt);
  const z1 = BossFxLook.phase1.zoom;
  const z2 = BossFxLook.phase2.zoom;

  // The second factor is relative to the first, so with both blends at 1 the product is exactly
  // `z2`. If `z1` were 0.8 and `z2` 0.6, near alone would give 0.8, and near with open 0.8 * 0.75
  // = 0.6.
  const bossZoom = (1 - (1 - z1) * ctx.bossNear) * (1 - (1 - z2 / z1) * ctx.bossOpen);
  const zoom =
    (fly?.zoom ?? 1) *
    end.zoom *
    ctx.viewZoom *
    (replayBar.active ? replayBar.zoom : 1) *
    (1 + fx.zoomPunch) *
    bossZoom;
  ctx.camera.follow(followed, fx.shakeOffset(), scope, zoom);
}

/**
 * In a lesson, the own look point lowered while the lesson's target or a training dummy would
 * stand under the skill bar (page markup the world shows through).
 */
function lessonLook(ctx: MatchContext, look: Point, dt: number, pageMs: number): Point {
  const tutorial = ctx.tutorial;
  if (!tutorial.active) return look;
  const entities = ctx.entities;
  const things: Point[] = [];
  const target = tutorial.state?.target;
  // A target without finite coordinates is left out, so it cannot turn the lift into NaN.
  if (target && Number.isFinite(target.x) && Number.isFinite(target.y)) things.push(target);
  entities.monsters.forEach((view, id) => {
    if (isSandboxDummyId(Number(id))) things.push(view);
  });
  // The measuring is passed as a function, so the page's layout is read only when `barBox` calls
  // it. Without a document the box is null.
  const bar = tutorial.lift.barBox(pageMs, () => shownBox(globalThis.document?.getElementById("skillbar")));
  const own = entities.egg(ctx.myId);
  const want = wantedLift(look, things, own ? { x: own.x, y: own.y } : null, ctx.camera, bar);
  const lift = tutorial.lift.update(want, dt);
  // A positive lift lowers the look point, which moves the world up on the screen, away from the
  // bar.
  return lift === 0 ? look : { x: look.x, y: look.y + lift };
}

/** The box of an element the player sees now, or null. */
function shownBox(el: Element | null | undefined): ScreenBox | null {
  // A browser without `checkVisibility` yields undefined here, so the element counts as not shown.
  if (!el?.checkVisibility?.({ visibilityProperty: true })) return null;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 ? r : null;
}

function viewHeightInWorld(ctx: MatchContext): number {
  const view = ctx.camera.worldView(0);
  return view.y1 - view.y0;
}

/** Culling against one view rectangle for every world layer. */
export function cull(ctx: MatchContext, dt: number, own: Point | null): void {
  const entities = ctx.entities;
  const view: ViewRect = FrameProfiler.flags.cull
    ? ctx.camera.worldView(ClientConfig.renderer.cullMargin)
    : unboundedView;
  const flying = flyoverSec(ctx) !== null;
  ctx.ground.setFlying(flying && touchCapablePage());

  // Holds the lowest zoom seen during the flyover: zooms of 1, 0.6 and 0.8 give 1, 0.6 and 0.6. It
  // returns to null once the flyover ends, so the next one starts afresh.
  ctx.flyCacheZoom = flying ? Math.min(ctx.flyCacheZoom ?? ctx.camera.zoom, ctx.camera.zoom) : null;
  // Outside a flyover the camera's current zoom stands in. A camera zoom of 1.2 with a base zoom
  // of 1 and a view zoom of 0.9 gives 0.9.
  ctx.ground.setCacheZoom(Math.min(ctx.flyCacheZoom ?? ctx.camera.zoom, ctx.camera.baseZoom * ctx.viewZoom));
  ctx.ground.cull(view);
  ctx.obstacles.cull(view);
  ctx.outerWall.cull(view);
  ctx.riverFlow.update(dt, view, ctx.reducedFx);

  // Points inside a dungeon the own egg is not in are hidden. With two dungeons and the egg in the
  // first, only points in the second are. Without an own point the earlier rule stays until the
  // dungeon list is empty.
  if (own) {
    const apart = ctx.dungeons.filter((d) => !insideDungeon(d as never, own));
    entities.hiddenAt = apart.length > 0 ? (p) => apart.some((d) => insideDungeon(d as never, p)) : null;
  } else if (ctx.dungeons.length === 0) entities.hiddenAt = null;

  entities.cull(view);
  const bushes = ctx.bushes;
  bushes.cull(view);
  if (bushes.total > 0) {
    DebugStats.set("mobaTiles", ctx.ground.mobaStats().shown);
    DebugStats.set("mobaBushes", bushes.shownCount);
  }
  ctx.fx.cull(view);
  // A dead own egg, or none, gives the threats a null position. A record lacking the `dead` flag
  // counts as alive.
  const ownView = ctx.mine && ctx.mine.dead !== true ? entities.egg(ctx.myId) : undefined;
  ctx.threats.update(
    dt,
    ownView ? { x: ownView.x, y: ownView.y } : null,
    (id: string) => entities.egg(id) ?? null,
    (id: string) => entities.monsters.get(id) ?? null,
    ctx.camera.worldView(0),
  );
  ctx.pickups.cull(view);
  const telegraphs = ctx.telegraphs;
  // These `cull` calls do the culling as well as return a count, so removing one from the sum
  // would leave its layer unculled. The effect layer was culled above, and the telegraphs' count
  // is read before they get this frame's view.
  ctx.dynamicCulled =
    ctx.fx.culledCount +
    ctx.projectiles.cull(view) +
    ctx.ultZones.cull(view) +
    ctx.loot.cull(view) +
    telegraphs.culledCount;
  telegraphs.setView(view);
}
