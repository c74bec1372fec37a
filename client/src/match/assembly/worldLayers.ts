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
import { type MatchModule, snapshotList } from "./matchModule";

export const giantModule: MatchModule = {
  name: "giant",
  stage: "ultzonas_builds",
  setup: (ctx) => {
    ctx.vizuduzeSound = "";
    ctx.vizuduzeStep = "";
    ctx.vizuduzeMove = "";
  },
  // The arena is passed on as it is and can be null, since other modules here read it with `?.`;
  // the helper has to cope with a frame that has no arena.
  frame: (ctx, f) => syncVizuduze(ctx, f.arena),
};

export const tornadosModule: MatchModule = {
  name: "tornados",
  stage: "ultzonas_builds",
  frame: (ctx, f) => syncTornados(ctx, f.arena),
};

/** The walls of built structures, attack bases and ridges, handed to the map's wall set when they changed. */
export const builtWallsModule: MatchModule = {
  name: "builtWalls",
  stage: "moitas_obstaculos",
  frame(ctx, f) {
    if (!f.wallsChanged || !ctx.buildWorld) return;
    const attack = ownField(ownField(f.arena, "obj"), "attack");
    // All three sources go over in one list on every change: when only a ridge changes, the
    // structures and the bases are sent again with it.
    ctx.buildWorld.setWalls([
      ...wallsFromStructures(f.latest?.bd),
      ...baseWalls(ownField(attack, "bases")),
      ...ridgeWalls(f.arena?.ridges),
    ]);
  },
};

export const quakeAndTideModule: MatchModule = {
  name: "quakeAndTide",
  stage: "moitas_obstaculos",
  setup: (ctx) => {
    ctx.brokenKey = "";
  },
  frame: (ctx, f) => syncQuakeAndTide(ctx, f.arena),
};

export const obstaclesModule: MatchModule = {
  name: "obstacles",
  stage: "moitas_obstaculos",
  setup: (ctx) => {
    // The layer takes `ctx.world` as it is at this moment, so the world has to be on the context
    // before this setup runs.
    ctx.obstacles = new ObstacleLayer(ctx.world);
  },
  frame(ctx, f) {
    const entities = ctx.entities;
    const obstacles = ctx.obstacles;
    obstacles.update(f.pageSec, f.reduced, f.own);
    obstacles.syncDungeons(dungeonPortal(ctx));
    // Eggs and monsters go in as two separate groups, each copied into a new array for this frame,
    // with the same `pageSec` that drove the update above.
    obstacles.fadeWalls(f.pageSec, [[...entities.eggViews], [...entities.monsters.values()]]);
  },
};

export const dungeonAskModule: MatchModule = {
  name: "dungeonAsk",
  stage: "moitas_obstaculos",
  setup(ctx) {
    ctx.gateHold = new ProgressTracker();
    ctx.gateRings = new ProgressRings(ctx.fx, "gate");
    ctx.dungeonAsk = new DungeonAsk(ctx.connection);
  },
  frame: (ctx, f) => syncDungeonAsk(ctx, f.dt),
};

export const groundModule: MatchModule = {
  name: "ground",
  stage: "moitas_obstaculos",
  setup(ctx) {
    ctx.ground = new WorldGround();
    ctx.riverFlow = new RiverFlow();
    ctx.island = new IslandShore();
    ctx.outerWall = new OuterWall();
  },
  // Only the ground is driven here. The river, the shore and the outer wall are made in the setup
  // above but get no call from this module.
  frame(ctx, f) {
    const ground = ctx.ground;
    // Lite needs both conditions: reduced effects without a coarse pointer still give false. The
    // choice is made anew each frame and before the update, so a changed setting counts from that
    // same frame.
    ground.setLite(f.reduced && isCoarsePointer());
    ground.update(f.pageSec, f.reduced);
  },
};

export const bossPhaseModule: MatchModule = {
  name: "bossPhase",
  stage: "objetivo_nevoa",
  setup: (ctx) => {
    ctx.bossPhase2 = false;
    ctx.bossOpen = 0;
    ctx.bossNear = 0;
  },
  frame: (ctx, f) => syncBossPhase(ctx, f.dt),
};

export const objectiveLayerModule: MatchModule = {
  name: "objectiveLayer",
  stage: "objetivo_nevoa",
  setup: (ctx) => {
    ctx.objective = new ObjectiveLayer(ctx.world);
  },
  frame(ctx, f) {
    const own = f.own;
    const entities = ctx.entities;
    // The lookup answers the own id with the frame's `own` and other ids from the entity store.
    // Without `own`, the own id falls back to the store too, and an id the store lacks gives null
    // instead of undefined.
    ctx.objective.sync(
      ownField(f.arena, "obj") ?? null,
      f.players,
      (id: string) => (id === ctx.myId && own ? own : (entities.egg(id) ?? null)),
      f.dt,
    );
  },
};

export const fogModule: MatchModule = {
  name: "fog",
  stage: "objetivo_nevoa",
  setup(ctx) {
    ctx.fog = new FogRing();
    ctx.fogBand = new FogBand();
    ctx.fogVignette = new FogVignette();
    // Negative infinity stands for "no notice yet": any clock time minus it is infinity, so a
    // minimum gap measured from it has already passed. A start of 0 would count as a notice given
    // at clock zero.
    ctx.noticeAt = { fog: Number.NEGATIVE_INFINITY, dungeon: Number.NEGATIVE_INFINITY };
  },
  frame: (ctx) => syncFog(ctx),
};

export const lootModule: MatchModule = {
  name: "loot",
  stage: "loot_mira",
  setup: (ctx) => {
    ctx.loot = new ItemsLayer(ctx.world, ctx.fx);
  },
  // The call is made even while there is no snapshot; `latest?.` then hands undefined to
  // `snapshotList`, and the layer still gets its `dt`.
  frame: (ctx, f) =>
    ctx.loot.sync(snapshotList(f.latest?.loot), snapshotList(f.latest?.chests), ctx.myId, f.dt, f.myTeam),
};

export const placesModule: MatchModule = {
  name: "places",
  stage: "tutorial_places",
  setup: (ctx) => {
    ctx.places = new PlaceAnnouncer();
  },
  // Outside play the announcer gets null even if the frame has an own egg.
  frame: (ctx, f) => ctx.places.update(f.playing ? f.own : null),
};

export const regionModule: MatchModule = {
  name: "region",
  stage: "tutorial_places",
  setup(ctx) {
    const { region } = moduleRecordsOf(ctx);
    // `lastRegion` is cleared before `onRegion` is handed over, so no call from the motes can come
    // ahead of it.
    ctx.lastRegion = null;
    ctx.region = new RegionMotes(region.settings, region.onRegion);
  },
  frame(ctx, f) {
    // The size is read from the app each frame, so a resize reaches the motes on the next frame
    // without a listener.
    const screen = ctx.app.screen;
    ctx.region.update(f.dt, f.own, f.reduced, screen.width, screen.height, ctx.camera.worldView(0));
  },
};
