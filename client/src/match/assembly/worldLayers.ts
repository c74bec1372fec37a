/**
 * The world layers as match modules: the arena's tornadoes and giant,
 * the built walls, quakes and tide, obstacles, camps and dungeons, the ground, the objectives
 * (hill, nest, meteors, the objective layer and the fog), the loot, the
 * place toasts and the region's motes.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { baseWalls, ridgeWalls, wallsFromStructures } from "@kiv/shared/catalogue/collision";
import { isCoarsePointer } from "../../platform/platform";
import { syncBossPhase, syncDungeonAsk, syncFog, syncTornados } from "../frameSyncs";
import { dungeonPortal } from "../modeQueries";
import { syncQuakeAndTide, syncVizuduze } from "../snapshotIntake";
import { entitiesState } from "./entitiesModule";
import { type MatchModule, snapshotList } from "./matchModule";

export const giantModule: MatchModule = {
  name: "giant",
  stage: "ultzonas_builds",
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
  frame: (game, f) => syncQuakeAndTide(game, f.arena),
};

export const obstaclesModule: MatchModule = {
  name: "obstacles",
  stage: "moitas_obstaculos",
  frame(game, f) {
    game.obstacles.update(f.pageSec, f.reduced, f.own);
    game.obstacles.syncDungeons(dungeonPortal(game));
    const entities = entitiesState.of(game);
    game.obstacles.fadeWalls(f.pageSec, [[...entities.eggViews], [...entities.monsters.values()]]);
  },
};

export const dungeonAskModule: MatchModule = {
  name: "dungeonAsk",
  stage: "moitas_obstaculos",
  frame: (game, f) => syncDungeonAsk(game, f.dt),
};

export const groundModule: MatchModule = {
  name: "ground",
  stage: "moitas_obstaculos",
  frame(game, f) {
    game.ground.setLite(f.reduced && isCoarsePointer());
    game.ground.update(f.pageSec, f.reduced);
  },
};

export const bossPhaseModule: MatchModule = {
  name: "bossPhase",
  stage: "objetivo_nevoa",
  frame: (game, f) => syncBossPhase(game, f.dt),
};

export const objectiveLayerModule: MatchModule = {
  name: "objectiveLayer",
  stage: "objetivo_nevoa",
  frame(game, f) {
    const own = f.own;
    const entities = entitiesState.of(game);
    game.objective.sync(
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
  frame: (game) => syncFog(game),
};

export const lootModule: MatchModule = {
  name: "loot",
  stage: "loot_mira",
  frame: (game, f) =>
    game.loot.sync(snapshotList(f.latest?.loot), snapshotList(f.latest?.chests), game.myId, f.dt, f.myTeam),
  leave: (game) => game.loot.reset(),
};

export const placesModule: MatchModule = {
  name: "places",
  stage: "tutorial_places",
  frame: (game, f) => game.places.update(f.playing ? f.own : null),
};

export const regionModule: MatchModule = {
  name: "region",
  stage: "tutorial_places",
  frame(game, f) {
    const screen = game.app.screen;
    game.region.update(f.dt, f.own, f.reduced, screen.width, screen.height, game.camera.worldView(0));
  },
};
