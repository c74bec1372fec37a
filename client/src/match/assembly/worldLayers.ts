/**
 * The world layers as match modules: the arena's tornadoes and giant,
 * the built walls, quakes and tide, obstacles, camps and dungeons, the ground, the objectives
 * (hill, nest, meteors, the objective layer and the fog), the loot, the
 * place toasts and the region's motes. The ground, obstacles, objective layer, fog, loot and
 * motes are their modules' own, made when the client is built and kept in the world states; the
 * dungeon prompt's module makes the gate's pull and rings.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { baseWalls, ridgeWalls, wallsFromStructures } from "@kiv/shared/catalogue/collision";
import { ProgressRings } from "../../combat/progressRings";
import { ProgressTracker } from "../../combat/progressTrack";
import { DungeonAsk } from "../../hud/dungeonAsk";
import { isCoarsePointer } from "../../platform/platform";
import { IslandShore } from "../../world/islandShore";
import { ObstacleLayer } from "../../world/obstacleLayer";
import { RegionMotes } from "../../world/regionMotes";
import { RiverFlow } from "../../world/riverFlow";
import { WorldGround } from "../../world/worldGround";
import { syncBossPhase, syncDungeonAsk, syncFog, syncTornados } from "../frameSyncs";
import { dungeonPortal } from "../modeQueries";
import { moduleRecordsOf } from "../moduleRecords";
import { syncQuakeAndTide, syncVizuduze } from "../snapshotIntake";
import { FogBand, FogRing } from "../view/fogViews";
import { FogVignette } from "../view/fogVignette";
import { ItemsLayer } from "../view/itemsLayer";
import { ObjectiveLayer } from "../view/objectiveLayer";
import { OuterWall } from "../view/outerWall";
import { PlaceAnnouncer } from "../view/placeToast";
import { gateHoldState, gateRingsState } from "./combatStates";
import { entitiesState } from "./entitiesModule";
import {
  bossPhaseState,
  brokenWallsState,
  giantMarksState,
  overheadNoticeState,
  regionSeenState,
} from "./frameMarks";
import { dungeonAskState, placesState } from "./hudStates";
import { type MatchModule, snapshotList } from "./matchModule";
import {
  fogBandState,
  fogState,
  fogVignetteState,
  groundState,
  islandState,
  lootState,
  objectiveState,
  obstaclesState,
  outerWallState,
  regionState,
  riverFlowState,
} from "./worldStates";

export const giantModule: MatchModule = {
  name: "giant",
  stage: "ultzonas_builds",
  setup: (game) => void giantMarksState.hold(game, { sound: "", step: "", move: "" }),
  frame: (game, f) => syncVizuduze(game, f.arena),
};

export const tornadosModule: MatchModule = {
  name: "tornados",
  stage: "ultzonas_builds",
  frame: (game, f) => syncTornados(game, f.arena),
};

/** The walls of built structures, attack bases and ridges, handed to the map's wall set when they changed. */
export const builtWallsModule: MatchModule = {
  name: "builtWalls",
  stage: "moitas_obstaculos",
  frame(game, f) {
    if (!f.wallsChanged || !game.buildWorld) return;
    const attack = ownField(ownField(f.arena, "obj"), "attack");
    game.buildWorld.setWalls([
      ...wallsFromStructures(f.latest?.bd),
      ...baseWalls(ownField(attack, "bases")),
      ...ridgeWalls(f.arena?.ridges),
    ]);
  },
};

export const quakeAndTideModule: MatchModule = {
  name: "quakeAndTide",
  stage: "moitas_obstaculos",
  setup: (game) => void brokenWallsState.hold(game, { key: "" }),
  frame: (game, f) => syncQuakeAndTide(game, f.arena),
};

export const obstaclesModule: MatchModule = {
  name: "obstacles",
  stage: "moitas_obstaculos",
  setup: (game) => obstaclesState.hold(game, new ObstacleLayer(game.world)),
  frame(game, f) {
    const entities = entitiesState.of(game);
    const obstacles = obstaclesState.of(game);
    obstacles.update(f.pageSec, f.reduced, f.own);
    obstacles.syncDungeons(dungeonPortal(game));
    obstacles.fadeWalls(f.pageSec, [[...entities.eggViews], [...entities.monsters.values()]]);
  },
};

export const dungeonAskModule: MatchModule = {
  name: "dungeonAsk",
  stage: "moitas_obstaculos",
  setup(game) {
    gateHoldState.hold(game, new ProgressTracker());
    gateRingsState.hold(game, new ProgressRings(game.fx, "gate"));
    dungeonAskState.hold(game, new DungeonAsk(game.connection));
  },
  frame: (game, f) => syncDungeonAsk(game, f.dt),
};

export const groundModule: MatchModule = {
  name: "ground",
  stage: "moitas_obstaculos",
  setup(game) {
    groundState.hold(game, new WorldGround());
    riverFlowState.hold(game, new RiverFlow());
    islandState.hold(game, new IslandShore());
    outerWallState.hold(game, new OuterWall());
  },
  frame(game, f) {
    const ground = groundState.of(game);
    ground.setLite(f.reduced && isCoarsePointer());
    ground.update(f.pageSec, f.reduced);
  },
};

export const bossPhaseModule: MatchModule = {
  name: "bossPhase",
  stage: "objetivo_nevoa",
  setup: (game) => void bossPhaseState.hold(game, { phase2: false, open: 0, near: 0 }),
  frame: (game, f) => syncBossPhase(game, f.dt),
};

export const objectiveLayerModule: MatchModule = {
  name: "objectiveLayer",
  stage: "objetivo_nevoa",
  setup: (game) => objectiveState.hold(game, new ObjectiveLayer(game.world)),
  frame(game, f) {
    const own = f.own;
    const entities = entitiesState.of(game);
    objectiveState
      .of(game)
      .sync(
        ownField(f.arena, "obj") ?? null,
        f.players,
        (id: string) => (id === game.myId && own ? own : (entities.egg(id) ?? null)),
        f.dt,
      );
  },
};

export const fogModule: MatchModule = {
  name: "fog",
  stage: "objetivo_nevoa",
  setup(game) {
    fogState.hold(game, new FogRing());
    fogBandState.hold(game, new FogBand());
    fogVignetteState.hold(game, new FogVignette());
    overheadNoticeState.hold(game, { fog: Number.NEGATIVE_INFINITY, dungeon: Number.NEGATIVE_INFINITY });
  },
  frame: (game) => syncFog(game),
};

export const lootModule: MatchModule = {
  name: "loot",
  stage: "loot_mira",
  setup: (game) => lootState.hold(game, new ItemsLayer(game.world, game.fx)),
  frame: (game, f) =>
    lootState
      .of(game)
      .sync(snapshotList(f.latest?.loot), snapshotList(f.latest?.chests), game.myId, f.dt, f.myTeam),
  leave: (game) => lootState.of(game).reset(),
};

export const placesModule: MatchModule = {
  name: "places",
  stage: "tutorial_places",
  setup: (game) => void placesState.hold(game, new PlaceAnnouncer()),
  frame: (game, f) => placesState.of(game).update(f.playing ? f.own : null),
};

export const regionModule: MatchModule = {
  name: "region",
  stage: "tutorial_places",
  setup(game) {
    const { region } = moduleRecordsOf(game);
    regionSeenState.hold(game, { last: null });
    regionState.hold(game, new RegionMotes(region.settings, region.onRegion));
  },
  frame(game, f) {
    const screen = game.app.screen;
    regionState
      .of(game)
      .update(f.dt, f.own, f.reduced, screen.width, screen.height, game.camera.worldView(0));
  },
};
