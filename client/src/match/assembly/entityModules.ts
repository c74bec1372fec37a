/**
 * The entity views and the own egg's prediction as match modules: the eggs' poses of the mode,
 * the predictor's smoothing, walls and ground, the entity views from the render sample and the
 * projectiles.
 */

import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { ringWallsFromZones } from "@kiv/shared/catalogue/zoneGeometry";
import { twistSettings } from "@kiv/shared/modes/twists";
import { ProjectileViews } from "../../combat/projectileViews";
import { AllyFxContext } from "../../egg/allyFx";
import { playHighlightFrame } from "../highlightHosting";
import { wireProjectileHooks } from "../projectileHooks";
import { sampledTimeline } from "./highlightModule";
import { type MatchModule, snapshotList } from "./matchModule";

/** Size factor of every egg while a size-changing brawl event runs. */
function eggEventScale(running: string | null): number {
  if (running === "giants") return twistSettings.giants.scale;
  if (running === "minis") return twistSettings.minis.scale;
  return 1;
}

/** How see-through a mansion ghost's egg is. */
const mansionGhostAlpha = 0.7;

/** The mansion's ghosts and sleepers, and the weapons shown outside the mansion and the office. */
export const eggPosesModule: MatchModule = {
  name: "eggPoses",
  stage: "modos",
  frame(ctx, f) {
    const entities = ctx.entities;
    const mansion = ctx.mansion;
    const mansionState = mansion.current;
    const ghosts = mansion.ghosts;
    ctx.predictor.setGhost(ghosts.includes(ctx.myId));
    const sleeping = mansion.sleeping;
    for (const [id, view] of entities.eggs.views) {
      view.ghost = false;
      view.lying = sleeping.includes(id);
    }
    for (const id of ghosts) {
      const view = entities.egg(id);
      if (!view) continue;
      view.ghost = true;
      view.alpha = mansionGhostAlpha;
    }
    const weapons = mansionState === null && f.mode !== "office";
    if (weapons !== entities.weaponsShown) entities.showWeapons(weapons);
    ctx.predictor.office = f.mode === "office";
  },
};

export const ownPredictionModule: MatchModule = {
  name: "ownPrediction",
  stage: "entidades",
  frame: (ctx, f) => ctx.predictor.smooth(f.dt),
};

/** The entity views from the render sample of the timeline (a playing highlight's, else the live one). */
export const entityViewsModule: MatchModule = {
  name: "entityViews",
  stage: "entidades",
  frame(ctx, f) {
    const { mine, own } = f;
    AllyFxContext.myId = ctx.myId;
    AllyFxContext.myTeam = f.myTeam;
    AllyFxContext.friendlyFire = f.latest?.friendlyFire === true;
    const sample = sampledTimeline(ctx).sample(ctx.clock.now(f.pageMs));
    f.sample = sample;
    playHighlightFrame(ctx);
    const watching = ctx.highlightTl !== null || ctx.replayBar.active;
    f.watching = watching;
    if (sample) {
      const aim =
        !watching && mine && snapshotList(mine.fl).length > 0 && isFiniteNumber(mine.aim)
          ? mine.aim
          : Math.atan2(ctx.localAim.y, ctx.localAim.x);
      ctx.entities.sync(
        sample,
        {
          id: watching ? "" : ctx.myId,
          shown: own,
          latest: watching ? null : mine,
          aim,
          dodgeSteps: ctx.predictor.dodge.dodgeSteps,
          knock: ctx.predictor.knock,
        },
        f.worldDt,
      );
    }
  },
};

export const projectilesModule: MatchModule = {
  name: "projectiles",
  stage: "projeteis",
  setup(ctx) {
    ctx.projectiles = new ProjectileViews(ctx.fx);
    wireProjectileHooks(ctx);
  },
  frame(ctx, f) {
    if (f.sample) ctx.projectiles.sync(f.sample);
  },
};

/** The ring walls of the ultimates' zones, handed to the predictor when the snapshot or the map changed. */
export const ringWallsModule: MatchModule = {
  name: "ringWalls",
  stage: "ultzonas_builds",
  setup: (ctx) => {
    ctx.wallsSnap = null;
    ctx.wallsPredictor = null;
    ctx.wallsWorld = null;
  },
  frame(ctx, f) {
    const latest = f.latest;

    f.wallsChanged =
      latest !== ctx.wallsSnap || ctx.predictor !== ctx.wallsPredictor || ctx.buildWorld !== ctx.wallsWorld;
    if (f.wallsChanged) {
      ctx.wallsSnap = latest;
      ctx.wallsPredictor = ctx.predictor;
      ctx.wallsWorld = ctx.buildWorld;
      ctx.predictor.setWalls(ringWallsFromZones(latest?.uz));
    }
  },
};

export const eggScaleModule: MatchModule = {
  name: "eggScale",
  stage: "ultzonas_builds",
  frame(ctx) {
    ctx.entities.eggScale = eggEventScale(ctx.dmEvents.runningId);
  },
};

/** The ground's slip and the wind under the own egg's prediction. */
export const groundGripModule: MatchModule = {
  name: "groundGrip",
  stage: "ultzonas_builds",
  frame(ctx, f) {
    const arena = f.arena;
    ctx.predictor.setGround(isFiniteNumber(arena?.slip) ? arena.slip : 1, f.wind ?? { x: 0, y: 0 });
  },
};
