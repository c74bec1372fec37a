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
import { projectilesState } from "./combatStates";
import { entitiesState } from "./entitiesModule";
import { ringWallsSeenState } from "./frameMarks";
import { highlightState, sampledTimeline } from "./highlightModule";
import { type MatchModule, snapshotList } from "./matchModule";
import { deathmatchEventsState, mansionHudState } from "./modeClientStates";
import { ownInputState } from "./ownInputModule";
import { replayBarState } from "./watchToolsModule";

/** Size factor of every egg while a size-changing brawl event runs. */
function eggEventScale(running: string | null): number {
  if (running === "giants") return twistSettings.giants.scale;
  if (running === "minis") return twistSettings.minis.scale;
  return 1;
}

/** The mansion's ghosts and sleepers, and the weapons shown outside the mansion and the office. */
export const eggPosesModule: MatchModule = {
  name: "eggPoses",
  stage: "modos",
  frame(game, f) {
    const entities = entitiesState.of(game);
    const mansion = mansionHudState.of(game);
    const mansionState = mansion.current;
    const ghosts = mansion.ghosts;
    game.predictor.setGhost(ghosts.includes(game.myId));
    const sleeping = mansion.sleeping;
    for (const [id, view] of entities.eggs.views) {
      view.ghost = false;
      view.lying = sleeping.includes(id);
    }
    for (const id of ghosts) {
      const view = entities.egg(id);
      if (!view) continue;
      view.ghost = true;
    }
    const weapons = mansionState === null && f.mode !== "office";
    if (weapons !== entities.weaponsShown) entities.showWeapons(weapons);
    game.predictor.office = f.mode === "office";
  },
};

export const ownPredictionModule: MatchModule = {
  name: "ownPrediction",
  stage: "entidades",
  frame: (game, f) => game.predictor.smooth(f.dt),
};

/** The entity views from the render sample of the timeline (a playing highlight's, else the live one). */
export const entityViewsModule: MatchModule = {
  name: "entityViews",
  stage: "entidades",
  frame(game, f) {
    const { mine, own } = f;
    AllyFxContext.myId = game.myId;
    AllyFxContext.myTeam = f.myTeam;
    AllyFxContext.friendlyFire = f.latest?.friendlyFire === true;
    const sample = sampledTimeline(game).sample(game.clock.now(f.pageMs));
    f.sample = sample;
    playHighlightFrame(game, sample);
    const watching = highlightState.of(game).timeline !== null || replayBarState.of(game).active;
    f.watching = watching;
    if (sample) {
      const aim =
        !watching && mine && snapshotList(mine.fl).length > 0 && isFiniteNumber(mine.aim)
          ? mine.aim
          : Math.atan2(ownInputState.of(game).localAim.y, ownInputState.of(game).localAim.x);
      entitiesState.of(game).sync(
        sample,
        {
          id: watching ? "" : game.myId,
          shown: own,
          latest: watching ? null : mine,
          aim,
          dodgeSteps: game.predictor.dodge.dodgeSteps,
          knock: game.predictor.knock,
        },
        f.worldDt,
      );
    }
  },
  leave: (game) => entitiesState.of(game).clear(),
};

export const projectilesModule: MatchModule = {
  name: "projectiles",
  stage: "projeteis",
  setup(game) {
    projectilesState.hold(game, new ProjectileViews(game.fx));
    wireProjectileHooks(game);
  },
  frame(game, f) {
    if (f.sample) projectilesState.of(game).sync(f.sample);
  },
};

/** The ring walls of the ultimates' zones, handed to the predictor when the snapshot or the map changed. */
export const ringWallsModule: MatchModule = {
  name: "ringWalls",
  stage: "ultzonas_builds",
  setup: (game) => void ringWallsSeenState.hold(game, { snap: null, predictor: null, world: null }),
  frame(game, f) {
    const latest = f.latest;
    const seen = ringWallsSeenState.of(game);
    f.wallsChanged =
      latest !== seen.snap || game.predictor !== seen.predictor || game.buildWorld !== seen.world;
    if (f.wallsChanged) {
      seen.snap = latest;
      seen.predictor = game.predictor;
      seen.world = game.buildWorld;
      game.predictor.setWalls(ringWallsFromZones(latest?.uz));
    }
  },
};

export const eggScaleModule: MatchModule = {
  name: "eggScale",
  stage: "ultzonas_builds",
  frame(game) {
    entitiesState.of(game).eggScale = eggEventScale(deathmatchEventsState.of(game).runningId);
  },
};

/** The ground's slip and the wind under the own egg's prediction. */
export const groundGripModule: MatchModule = {
  name: "groundGrip",
  stage: "ultzonas_builds",
  frame(game, f) {
    const arena = f.arena;
    game.predictor.setGround(isFiniteNumber(arena?.slip) ? arena.slip : 1, f.wind ?? { x: 0, y: 0 });
  },
};
