/**
 * The match's modules in frame order: the mode clients, the entity views, the world layers, the
 * combat and zone effects, the HUD, the camera and the debug tools, each in its stage of the
 * frame. Every module takes part in every room: a module of a mode not played shows nothing.
 */

import { announcerModule } from "./announcerModule";
import { attackMapModule } from "./attackMapModule";
import { bossBarModule } from "./bossBarModule";
import { cameraModule, cullingModule, ownScreenModule, snipeModule } from "./cameraModules";
import { campTimersModule } from "./campTimersModule";
import { classGroundModule } from "./classGroundModule";
import { clonesModule } from "./clonesModule";
import {
  aimIndicatorModule,
  areaZonesModule,
  bossCoverModule,
  buildsModule,
  castBarsModule,
  classEffectsModule,
  effectLayerModule,
  eliteIntroModule,
  hazardsModule,
  quakeHitsModule,
  reviveRingsModule,
  telegraphsModule,
  ultZonesModule,
} from "./combatEffects";
import { compassModule } from "./compassModule";
import { sandboxModule, statsModule } from "./debugTools";
import { entitiesModule } from "./entitiesModule";
import {
  eggPosesModule,
  eggScaleModule,
  entityViewsModule,
  groundGripModule,
  ownPredictionModule,
  projectilesModule,
  ringWallsModule,
} from "./entityModules";
import { expeditionModule } from "./expeditionModule";
import { festaBoardModule } from "./festaBoardModule";
import { flyoverModule } from "./flyoverModule";
import { framePacingModule } from "./framePacingModule";
import { highlightModule } from "./highlightModule";
import { hillAndNestModule } from "./hillAndNestModule";
import {
  aimGuidesModule,
  badgesModule,
  castHudModule,
  chatModule,
  commendsModule,
  deathRecapModule,
  endSequenceModule,
  gearHudModule,
  hillStatusModule,
  killCallsModule,
  kingTourneyModule,
  kingWatchModule,
  lessonModule,
  minimapModule,
  objectiveHudModule,
  ownHudModule,
  pauseOverlayModule,
  pickersModule,
  scoreModule,
  startDeadlineModule,
  streakCallsModule,
  tutorialModule,
} from "./hudModules";
import { lanesLayerModule } from "./lanesLayerModule";
import { type FrameStage, frameStages, type MatchModule, type ModuleList } from "./matchModule";
import { meteorWarnModule } from "./meteorWarnModule";
import {
  announceModule,
  bushesModule,
  deathmatchEventsModule,
  defenseHudModule,
  defenseWorldModule,
  duelModule,
  eggArenaModule,
  groundPickupsModule,
  huntModule,
  lanesPicksModule,
  mansionModule,
  mansionWorldModule,
  matchFlowModule,
  omeletModule,
  omeletWorldModule,
  startCountdownModule,
  surgeModule,
} from "./modeClients";
import { nightModule } from "./nightModule";
import { officeModule } from "./officeModule";
import { ownInputModule } from "./ownInputModule";
import { pingModule } from "./pingModule";
import { totemRingModule } from "./totemRingModule";
import { trailerModule } from "./trailerModule";
import { watchToolsModule } from "./watchToolsModule";
import { weatherModule } from "./weather";
import {
  bossPhaseModule,
  builtWallsModule,
  dungeonAskModule,
  fogModule,
  giantModule,
  groundModule,
  lootModule,
  objectiveLayerModule,
  obstaclesModule,
  placesModule,
  quakeAndTideModule,
  regionModule,
  tornadosModule,
} from "./worldLayers";

/** Every match module, in frame order (stage by stage; within a stage, in the order they run). */
export const matchModules: readonly MatchModule[] = Object.freeze([
  // modos
  entitiesModule,
  matchFlowModule,
  announceModule,
  eggArenaModule,
  duelModule,
  deathmatchEventsModule,
  deathRecapModule,
  omeletModule,
  reviveRingsModule,
  groundPickupsModule,
  omeletWorldModule,
  mansionModule,
  officeModule,
  mansionWorldModule,
  eggPosesModule,
  festaBoardModule,
  // entidades
  surgeModule,
  huntModule,
  defenseHudModule,
  defenseWorldModule,
  ownPredictionModule,
  highlightModule,
  entityViewsModule,
  // projeteis
  projectilesModule,
  // zonas
  areaZonesModule,
  // ultzonas_builds
  ultZonesModule,
  ringWallsModule,
  totemRingModule,
  expeditionModule,
  weatherModule,
  giantModule,
  tornadosModule,
  kingTourneyModule,
  eggScaleModule,
  groundGripModule,
  classGroundModule,
  clonesModule,
  buildsModule,
  // moitas_obstaculos
  builtWallsModule,
  quakeAndTideModule,
  lanesLayerModule,
  bushesModule,
  obstaclesModule,
  campTimersModule,
  dungeonAskModule,
  groundModule,
  // objetivo_nevoa
  startCountdownModule,
  lanesPicksModule,
  hillAndNestModule,
  meteorWarnModule,
  quakeHitsModule,
  attackMapModule,
  hillStatusModule,
  bossPhaseModule,
  bossBarModule,
  objectiveLayerModule,
  objectiveHudModule,
  fogModule,
  // telegrafos
  telegraphsModule,
  hazardsModule,
  bossCoverModule,
  // loot_mira
  lootModule,
  aimIndicatorModule,
  castBarsModule,
  ownInputModule,
  gearHudModule,
  // fx
  effectLayerModule,
  eliteIntroModule,
  classEffectsModule,
  // camera_noite
  snipeModule,
  flyoverModule,
  cameraModule,
  cullingModule,
  ownScreenModule,
  nightModule,
  watchToolsModule,
  // hud
  ownHudModule,
  castHudModule,
  announcerModule,
  streakCallsModule,
  kingWatchModule,
  scoreModule,
  chatModule,
  pickersModule,
  killCallsModule,
  badgesModule,
  pauseOverlayModule,
  commendsModule,
  endSequenceModule,
  startDeadlineModule,
  // minimapa
  minimapModule,
  compassModule,
  // tutorial_places
  placesModule,
  regionModule,
  tutorialModule,
  lessonModule,
  aimGuidesModule,
  // debug
  statsModule,
  sandboxModule,
  trailerModule,
  framePacingModule,
  pingModule,
]);

/** The modules with the steps of each frame stage and of each snapshot, in list order. */
export function moduleListOf(modules: readonly MatchModule[]): ModuleList {
  // Turns a stage name into its position in `frameStages`, so a module belongs to a stage when
  // both names give the same position. The names there are all different, so no module lands in
  // two stages. A name outside the list would give -1, which equals no stage's position: the
  // module's frame step would then run in no stage, while its snapshot step would still be
  // collected below. The `FrameStage` type keeps such a name out at compile time, so a new stage
  // has to be added to `frameStages` before a module can use it.
  const at = (stage: FrameStage) => frameStages.indexOf(stage);
  // The outer map walks `frameStages`, so `stages[i]` belongs to `frameStages[i]`, and a stage
  // without frame steps keeps an empty array that holds its place. Filtering preserves list order,
  // which modules depend on: in "objetivo_nevoa", index 6, `startCountdownModule` sets
  // `ctx.startLeft` before `lanesPicksModule` reads it in the same frame. Snapshot steps form one
  // flat list, not grouped by stage. The filters make the `!` sound, since modules lacking the
  // step are already gone. Steps are taken off their modules as bare functions, so they must work
  // from their arguments and not from `this`.
  return {
    modules,
    stages: frameStages.map((stage) =>
      modules.filter((m) => at(m.stage) === at(stage) && m.frame).map((m) => m.frame!),
    ),
    snapshot: modules.filter((m) => m.snapshot).map((m) => m.snapshot!),
  };
}

/** Every match module's steps: each runs in every room, whatever mode it plays. */
export const matchModuleList: ModuleList = Object.freeze(moduleListOf(matchModules));
