/**
 * One drawn frame of the match, in one fixed order: inputs at the server's tick step, the render
 * clock and its rate, the mode clients, the entity views from the render sample, every world
 * layer, the camera and culling, the HUD and the debug statistics. Each group closes a named
 * stage of the frame profiler. Every snapshot field read here is optional: a missing list counts
 * as empty, a missing tick as 0, a missing arena field as absent.
 */

import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { insideDungeon } from "@kiv/shared/catalogue/blobs";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { baseWalls, ridgeWalls, wallsFromStructures } from "@kiv/shared/catalogue/collision";
import { highlightTuning } from "@kiv/shared/catalogue/messages/highlightTuning";
import type { PlayerSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { ringWallsFromZones } from "@kiv/shared/catalogue/zoneGeometry";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { modeRulesById } from "@kiv/shared/modes/modeRules";
import { twistSettings } from "@kiv/shared/modes/twists";
import type { Point } from "@kiv/shared/movement/vector";
import { BossFxLook } from "../audio/bossFxLook";
import type { AreaEgg } from "../combat/areaZones";
import { ClientConfig } from "../config/clientConfig";
import { LiveCameraConfig } from "../config/liveCameraConfig";
import { DebugStats } from "../diag/debugStats";
import { FrameProfiler } from "../diag/frameProfiler";
import { FrameStride } from "../diag/frameStride";
import { AllyFxContext } from "../egg/allyFx";
import { bossBarModel } from "../hud/bossBar";
import type { TimelineSample } from "../net/timelineBuffer";
import { isCoarsePointer } from "../platform/platform";
import { lookAt, scopeWant, showAimIndicator, touchAimDragAngle } from "./aimPreviews";
import type { MatchContext } from "./assembly/matchContext";
import {
  markUltChannels,
  syncBossPhase,
  syncCastBars,
  syncDungeonAsk,
  syncFog,
  syncNight,
  syncSnipe,
  syncTornados,
  updateMinimap,
} from "./frameSyncs";
import { highlightLook, playHighlightFrame } from "./highlightHosting";
import { flyover, flyoverSec } from "./introFlyover";
import { publishStats } from "./matchStats";
import { coverBosses, dungeonPortal, groundPickups, prepLeftSec, syncOmeletWorld } from "./modeQueries";
import { updateSkillHud } from "./ownHudSync";
import { freeCamStart } from "./replay/replayFreeCam";
import { syncQuakeAndTide, syncVizuduze } from "./snapshotIntake";
import { snapshotTick } from "./snapshotTick";
import { onQuakeHits } from "./ultEffects";
import { cutscenePan } from "./view/smallViewRules";
import { unboundedView, type ViewRect } from "./viewRect";

/** The profiler stages of a frame, in the order they close. */
export const frameStages = Object.freeze([
  "modos",
  "entidades",
  "projeteis",
  "zonas",
  "ultzonas_builds",
  "moitas_obstaculos",
  "objetivo_nevoa",
  "telegrafos",
  "loot_mira",
  "fx",
  "camera_noite",
  "hud",
  "minimapa",
  "tutorial_places",
  "debug",
] as const);

/** The end frame of the end sequence: its rate, zoom and focus. */
export interface EndFrame {
  readonly rate: number;
  readonly zoom: number;
  readonly focus: number;
}

/** Camera shake of a landing quake or strike that carries no strength of its own. */
const list = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The predicted own position, while the own record exists, is alive and the predictor is ready. */
export function ownPosition(game: MatchContext): Point | null {
  const mine = game.mine;
  if (!mine || mine.dead === true || !game.predictor.ready) return null;
  return game.predictor.shown;
}

/** Whether the frame sends inputs: outside replays, while playing, and with nothing frozen. */
export function inputsRun(game: MatchContext, latestTick: number): boolean {
  if (game.replayBar.active || !game.matchFlow.playing) return false;
  if (game.pause.frozen || game.duel.frozen || game.omelet.frozen || game.mansion.frozen) return false;
  return !game.announce.frozen(latestTick);
}

/**
 * The clock's rate from the end sequence, the replay bar and the world stop; answers the stop
 * rate, which scales the world's dt.
 */
export function applyClockRate(game: MatchContext, end: EndFrame, pageMs: number): number {
  const bar = game.replayBar;
  // Freezing is apart from the rate: the replay's clock stands still through `holdReplay`.
  const replayRate = bar.active ? bar.clock.rate : 1;
  const stopRate = bar.active ? 1 : game.worldStop.rate(pageMs / 1000);
  const rate = end.rate * replayRate * stopRate;
  if (rate !== game.clock.rate) game.clock.setRate(rate, pageMs);
  return stopRate;
}

/** The match clock's end tick of the lanes mode, with the sudden death once the plan has passed. */
export function lanesClockEnd(latest: Snapshot | undefined): number | null {
  const mb = latest?.mb;
  if (!isRecord(mb) || !isFiniteNumber(mb.sd)) return null;
  const sd = mb.sd;
  if (snapshotTick(latest) <= sd) return sd;
  return sd + Math.round(lanesSettings.suddenDeath.maxSec * 20);
}

/** Whether the mode shows one fixed level for every egg. */
function fixedLevelOf(mode: string | null): boolean {
  if (mode === null || !Object.hasOwn(modeRulesById, mode)) return false;
  return (
    (modeRulesById as Readonly<Record<string, { readonly fixedLevel?: boolean }>>)[mode]?.fixedLevel === true
  );
}

/** Size factor of every egg while a size-changing brawl event runs. */
function eggEventScale(running: string | null): number {
  if (running === "giants") return twistSettings.giants.scale;
  if (running === "minis") return twistSettings.minis.scale;
  return 1;
}

export function runFrame(game: MatchContext, dt: number): void {
  if (!game.connection.connected) return;
  const profiler = FrameProfiler;
  const lap = (stage: (typeof frameStages)[number]) => profiler.lap(stage);
  profiler.begin();
  const dtMs = dt * 1000;
  const pageMs = game.now();
  const pageSec = pageMs / 1000;
  game.connection.replayRoom?.frame(dt);
  FrameStride.frame(dtMs);
  let slow = false;
  if (profiler.flags.uiThrottle) slow = game.slowUi.frame(dtMs, pageMs, isCoarsePointer());
  game.minimap.refreshScale = slow ? ClientConfig.hud.slowUi.slowMinimapScale : 1;
  const playing = game.matchFlow.playing;
  game.quality.frame(dtMs, game.cpuMs, playing);
  if (playing && !game.inputBlocked) game.diag.sample(dtMs, game.cpuMs);

  const latest = game.timeline.latest;
  const latestTick = snapshotTick(latest);
  if (inputsRun(game, latestTick)) game.sendInputs(dt);

  const end = game.endSequence.step(dt);
  const stopRate = applyClockRate(game, end, pageMs);
  const worldDt = dt * stopRate;
  if (game.replayBar.active) game.holdReplay(game.replayBar.clock.frozen);
  game.feed.pace(game.replayBar.active ? game.replayBar.clock : null, dtMs);

  const nowTick = game.nowTick;
  const own = ownPosition(game);
  const mine = game.mine;
  const players = list<PlayerSnap>(latest?.players);
  const arena = isRecord(latest?.arena) ? latest.arena : null;
  const mode = game.playedGameMode;
  const myTeam = game.myTeam();
  const reduced = game.reducedFx;

  // ── modos ──
  game.matchFlow.clockEnd(lanesClockEnd(latest));
  game.matchFlow.update(latestTick);
  game.announce.update(latestTick);
  game.eggArena.update(latestTick);
  game.duel.update(nowTick, own);
  game.dmEvents.update(nowTick);
  game.deathRecap.sync(playing ? mine?.dead === true : null, game.duel.frozen);
  game.omelet.update(nowTick, own);
  const revives = game.duel.revives.length > 0 ? game.duel.revives : (latest?.rv ?? null);
  game.reviveRings.sync(
    revives,
    (id: string) => {
      const view = game.entities.egg(id);
      return view ? { x: view.x, y: view.y, team: game.playerOf(id)?.team } : null;
    },
    dt,
  );
  game.pickups.sync(groundPickups(game), dt);
  syncOmeletWorld(game, dt);
  game.mansion.update(nowTick);
  const officeOn = playing && mode === "office";
  game.office.setActive(officeOn);
  if (officeOn) game.office.sync([...game.entities.eggViews], game.entities.egg(game.myId) ?? null);
  const mansionState = game.mansion.current;
  game.minimap.meeting(ownField(mansionState, "phase") === "meeting");
  game.mansionWorld.sync(
    mansionState,
    game.mansion.fox,
    dt,
    (id: string) => game.entities.egg(id) ?? null,
    game.mansion.tasks,
    own,
  );
  const ghosts = game.mansion.ghosts;
  game.predictor.setGhost(ghosts.includes(game.myId));
  const sleeping = game.mansion.sleeping;
  for (const [id, view] of game.entities.eggs.views) {
    view.ghost = false;
    view.lying = sleeping.includes(id);
  }
  for (const id of ghosts) {
    const view = game.entities.egg(id);
    if (!view) continue;
    view.ghost = true;
  }
  const weapons = mansionState === null && mode !== "office";
  if (weapons !== game.entities.weaponsShown) game.entities.showWeapons(weapons);
  game.predictor.office = mode === "office";
  lap("modos");

  // ── entidades ──
  const surge = mine !== null && mine.dead !== true && list(mine.st).includes("surge");
  game.duel.setSurge(surge);
  game.omelet.setSurge(surge);
  game.huntHud.update(nowTick, own);
  game.defenseHud.update(nowTick);
  game.defenseWorld.sync(game.defenseHud.current, dt, game.defenseHud.takeLeaks());
  game.predictor.smooth(dt);
  AllyFxContext.myId = game.myId;
  AllyFxContext.myTeam = myTeam;
  AllyFxContext.friendlyFire = latest?.friendlyFire === true;
  const sample = game.timelineOrHighlight.sample(game.clock.now(pageMs));
  playHighlightFrame(game, sample);
  const watching = game.highlightTl !== null || game.replayBar.active;
  if (sample) {
    const aim =
      !watching && mine && list(mine.fl).length > 0 && isFiniteNumber(mine.aim)
        ? mine.aim
        : Math.atan2(game.localAim.y, game.localAim.x);
    game.entities.sync(
      sample,
      {
        id: watching ? "" : game.myId,
        shown: own,
        latest: watching ? null : mine,
        aim,
        dodgeSteps: game.predictor.dodge.dodgeSteps,
        knock: game.predictor.knock,
      },
      worldDt,
    );
  }
  lap("entidades");

  // ── projeteis ──
  if (sample) game.projectiles.sync(sample);
  lap("projeteis");

  // ── zonas ──
  const zones = sample ? list<Record<string, unknown>>(sample.b.zones) : [];
  const eggs = zones.some((z) => z.skill === "snareTrap" || z.skill === "net") ? areaEggs(game, sample!) : [];
  game.zones.sync(sample ? zones : null, dt, eggs, myTeam);
  lap("zonas");

  // ── ultzonas_builds ──
  game.ultZones.sync(latest?.uz ?? null, nowTick, dt);
  markUltChannels(game);
  const wallsChanged =
    latest !== game.wallsSnap ||
    game.predictor !== game.wallsPredictor ||
    game.buildWorld !== game.wallsWorld;
  if (wallsChanged) {
    game.wallsSnap = latest;
    game.wallsPredictor = game.predictor;
    game.wallsWorld = game.buildWorld;
    game.predictor.setWalls(ringWallsFromZones(latest?.uz));
  }
  game.totemRing.sync(arena?.totem ?? null, dt);
  game.expeditionLayer.sync(
    arena,
    dt,
    game.liveMap?.obstacles ?? [],
    nowTick,
    game.liveMap?.water.swollen ?? null,
    game.worldSize,
    reduced,
  );
  const wind = windOf(arena);
  game.stormOverlay.sync(arena?.storm === 1, wind, reduced, arena?.route !== undefined);
  game.windOverlay.sync(wind, arena?.storm === 1, reduced);
  syncVizuduze(game, arena);
  syncTornados(game, arena);
  game.tourney.update(latest ?? null, game.myId);
  game.entities.eggScale = eggEventScale(game.dmEvents.runningId);
  game.predictor.setGround(isFiniteNumber(arena?.slip) ? arena.slip : 1, wind ?? { x: 0, y: 0 });
  game.classGround.sync(latest?.cg ?? null, nowTick, dt);
  game.clones.sync(latest?.cg ?? null, nowTick, dt);
  game.builds.sync(latest?.bd ?? null, nowTick, dt, myTeam);
  lap("ultzonas_builds");

  // ── moitas_obstaculos ──
  if (wallsChanged && game.buildWorld) {
    const attack = ownField(ownField(arena, "obj"), "attack");
    game.buildWorld.setWalls([
      ...wallsFromStructures(latest?.bd),
      ...baseWalls(ownField(attack, "bases")),
      ...ridgeWalls(arena?.ridges),
    ]);
  }
  syncQuakeAndTide(game, arena);
  const mb = isRecord(latest?.mb) ? latest.mb : null;
  game.mobaLayer.sync(
    mb,
    mine && game.predictor.ready ? { at: game.predictor.shown, team: myTeam } : null,
    dt,
  );
  game.bushes.update(pageMs, own, dt, mb ? otherEggPositions(game) : undefined);
  game.obstacles.update(pageSec, reduced, own);
  game.obstacles.syncDungeons(dungeonPortal(game));
  game.obstacles.fadeWalls(pageSec, [[...game.entities.eggViews], [...game.entities.monsters.values()]]);
  game.campTimers.sync(latest?.lairs ?? null);
  syncDungeonAsk(game, dt);
  game.ground.setLite(reduced && isCoarsePointer());
  game.ground.update(pageSec, reduced);
  lap("moitas_obstaculos");

  // ── objetivo_nevoa ──
  game.startLeft = game.startDeadline.clamp(game.announce.startLeftSec(latestTick));
  game.prepPanel?.update(playing ? mine : null, prepLeftSec(game));
  game.moba.update(
    mb,
    nowTick,
    playing,
    myTeam,
    game.announce.frozen(latestTick) && game.startLeft !== null,
    players,
    game.startLeft,
  );
  game.score.moba(mb);
  const obj = ownField(arena, "obj");
  const attack = ownField(obj, "attack");
  game.hill.sync(arena?.hill ?? null, dt);
  game.nest.sync(arena?.nest ?? null, dt);
  game.meteorWarn.sync(list(arena?.meteors), nowTick, reduced);
  onQuakeHits(game);
  game.attackPoints.sync(attack ?? null, dt, reduced);
  game.attackBases.sync(attack ?? null, dt);
  if (attack !== undefined) game.hillStatus.updateAttack(attack, myTeam);
  else game.hillStatus.update(arena?.hill ?? null, myTeam);
  syncBossPhase(game, dt);
  game.bossBar.update(
    playing
      ? bossBarModel(game.matchFlow.stageNow, list(latest?.monsters), mode === "moba", mode === "defense")
      : null,
  );
  game.objective.sync(
    obj ?? null,
    players,
    (id: string) => (id === game.myId && own ? own : (game.entities.egg(id) ?? null)),
    dt,
  );
  game.objectiveHud.update(obj ?? null, mine);
  syncFog(game);
  lap("objetivo_nevoa");

  // ── telegrafos ──
  const sampleMonsters = sample ? list(sample.b.monsters) : [];
  game.telegraphs.sync(sampleMonsters, sample?.tick ?? 0, own);
  game.hazards.sync(sample ? (sample.b.hz ?? null) : null, sample?.tick ?? 0, dt);
  coverBosses(game, sampleMonsters);
  lap("telegrafos");

  // ── loot_mira ──
  game.loot.sync(list(latest?.loot), list(latest?.chests), game.myId, dt, myTeam);
  showAimIndicator(game);
  syncCastBars(game);
  lap("loot_mira");

  // ── fx ──
  game.fx.update(worldDt);
  game.eliteIntro.update(pageMs, (id: number) => {
    const disc = game.entities.monsters.get(String(id));
    return disc ? { pos: { x: disc.x, y: disc.y }, radius: disc.radius * disc.scale.y } : null;
  });
  lap("fx");

  // ── camera_noite ──
  syncSnipe(game, dt);
  placeCamera(game, dt, end, pageMs, players);
  cull(game, dt, own);
  game.ownScreen.update(game.world, watching ? null : game.entities.egg(game.myId));
  syncNight(game, dt);
  lap("camera_noite");

  // ── hud ──
  if (mine) {
    game.hud.update({ me: mine, fixedLevel: fixedLevelOf(mode), defense: mode === "defense" }, pageMs);
    updateSkillHud(game, game.dmEvents.skillLock);
  }
  game.castHud.frame(nowTick);
  lap("hud");

  // ── minimapa ──
  updateMinimap(game, pageMs);
  lap("minimapa");

  // ── tutorial_places ──
  const screen = game.app.screen;
  game.places.update(playing ? own : null);
  game.region.update(dt, own, reduced, screen.width, screen.height, game.camera.worldView(0));
  game.tutorial.update(own, dt, reduced, myTeam ?? 0);
  game.lesson.update(dt);
  game.fx.aimGuide = game.tutorial.aimGuide;
  game.fx.touchAimAngle = touchAimDragAngle(game);
  lap("tutorial_places");

  // ── debug ──
  publishStats(game, dt, pageMs);
  const cls = ClassRegistry.isClassId(mine?.cls) ? mine.cls : ClassRegistry.starting;
  game.debug.update(
    game.predictor.ready ? game.predictor.predicted : null,
    cls,
    pageMs,
    typeof mine?.ult === "string" ? mine.ult : null,
  );
  lap("debug");
  profiler.endFrame();
}

function windOf(arena: Record<string, unknown> | null): Point | null {
  const wind = arena?.wind;
  if (Array.isArray(wind) && isFiniteNumber(wind[0]) && isFiniteNumber(wind[1]))
    return { x: wind[0], y: wind[1] };
  const x = ownField(wind, "x");
  const y = ownField(wind, "y");
  return isFiniteNumber(x) && isFiniteNumber(y) ? { x, y } : null;
}

/**
 * Every living player, at its view's position (else its record's), for the snare and net zones:
 * its team, whether it is the own egg and whether the server holds it rooted.
 */
function areaEggs(game: MatchContext, sample: TimelineSample<Snapshot>): AreaEgg[] {
  return list<PlayerSnap>(sample.b.players)
    .filter((p) => p.dead !== true && typeof p.id === "string")
    .map((p) => {
      const view = game.entities.egg(p.id);
      return {
        id: p.id,
        x: view?.x ?? p.x,
        y: view?.y ?? p.y,
        team: isFiniteNumber(p.team) ? p.team : null,
        me: p.id === game.myId,
        rooted: Array.isArray(p.st) && p.st.includes("rooted"),
      };
    });
}

function otherEggPositions(game: MatchContext): Point[] {
  return list<PlayerSnap>(game.timeline.latest?.players)
    .filter((p) => p.id !== game.myId && p.dead !== true)
    .map((p) => game.entities.egg(p.id))
    .filter((v) => v !== undefined)
    .map((v) => ({ x: v.x, y: v.y }));
}

/** The camera's look point, from the watched egg to the boss zoom, and the camera's follow. */
export function placeCamera(
  game: MatchContext,
  dt: number,
  end: EndFrame,
  pageMs: number,
  players: PlayerSnap[],
): void {
  const mine = game.mine;
  const watched = game.spectator.update({ playing: game.matchFlow.playing, me: mine, players });
  const watchedView = watched ? game.entities.egg(watched) : undefined;
  const free = game.spectator.freePoint;
  let look: Point;
  if (watchedView) look = { x: watchedView.x, y: watchedView.y };
  else {
    const ownView = game.entities.egg(game.myId);
    if (free) look = free;
    else if (game.replayBar.active && mine && ownView) look = { x: ownView.x, y: ownView.y };
    else look = lookAt(game, dt);
  }
  look = freeCamStart(look, mine !== undefined || watchedView !== undefined || free !== null, game.worldSize);
  look = game.replayBar.look(look, dt) ?? look;

  const fx = game.fx;
  const reel = highlightLook(game, dt);
  if (reel) {
    fx.focus = reel.at;
    const shake = fx.shakeOffset();
    game.camera.follow(reel.at, shake, reel.extra, game.viewZoom * highlightTuning.zoom);
    return;
  }
  const focusId = game.endSequence.focusTarget;
  const focusView = focusId ? game.entities.egg(focusId) : undefined;
  if (game.endSequence.active && focusView && end.focus > 0) {
    look = { x: look.x + (focusView.x - look.x) * end.focus, y: look.y + (focusView.y - look.y) * end.focus };
  }
  game.pause.reveal((id) => game.entities.monsters.has(String(id)), pageMs);
  const k = cutscenePan(game.pause.current, pageMs);
  const pauseFocus = game.pause.current.focus;
  if (k > 0 && pauseFocus) {
    const target = {
      x: pauseFocus.x,
      y: pauseFocus.y - LiveCameraConfig.bossIntroLift * viewHeightInWorld(game),
    };
    look = { x: look.x + (target.x - look.x) * k, y: look.y + (target.y - look.y) * k };
  } else if (!watchedView) {
    const blend = game.eliteIntro.blend(pageMs, fx.stillCamera);
    const focus = blend > 0 ? game.eliteIntro.focus((id) => game.entities.monsters.get(String(id))) : null;
    if (focus) look = { x: look.x + (focus.x - look.x) * blend, y: look.y + (focus.y - look.y) * blend };
  }
  const fly = flyover(game, look);
  if (fly) look = fly.at;
  fx.focus = look;
  const followed = { x: look.x + fx.kickX, y: look.y + fx.kickY };
  const scope = game.scope.update(scopeWant(game), dt);
  const z1 = BossFxLook.phase1.zoom;
  const z2 = BossFxLook.phase2.zoom;
  const bossZoom = (1 - (1 - z1) * game.bossNear) * (1 - (1 - z2 / z1) * game.bossOpen);
  const zoom =
    (fly?.zoom ?? 1) *
    end.zoom *
    game.viewZoom *
    (game.replayBar.active ? game.replayBar.zoom : 1) *
    (1 + fx.zoomPunch) *
    bossZoom;
  game.camera.follow(followed, fx.shakeOffset(), scope, zoom);
}

function viewHeightInWorld(game: MatchContext): number {
  const view = game.camera.worldView(0);
  return view.y1 - view.y0;
}

/** Culling against one view rectangle for every world layer. */
export function cull(game: MatchContext, dt: number, own: Point | null): void {
  const view: ViewRect = FrameProfiler.flags.cull
    ? game.camera.worldView(ClientConfig.renderer.cullMargin)
    : unboundedView;
  const flying = flyoverSec(game) !== null;
  const touchCapable = isCoarsePointer() || (globalThis.navigator?.maxTouchPoints ?? 0) > 1;
  game.ground.setFlying(flying && touchCapable);
  game.flyCacheZoom = flying ? Math.min(game.flyCacheZoom ?? game.camera.zoom, game.camera.zoom) : null;
  game.ground.setCacheZoom(
    Math.min(game.flyCacheZoom ?? game.camera.zoom, game.camera.baseZoom * game.viewZoom),
  );
  game.ground.cull(view);
  game.fog.cull(view);
  game.obstacles.cull(view);
  game.outerWall.cull(view);
  game.island.cull(view, game.camera.zoom * (game.app.renderer?.resolution ?? 1));
  game.riverFlow.update(dt, view, game.reducedFx);

  if (own) {
    const apart = game.dungeons.filter((d) => !insideDungeon(d as never, own));
    game.entities.hiddenAt = apart.length > 0 ? (p) => apart.some((d) => insideDungeon(d as never, p)) : null;
  } else if (game.dungeons.length === 0) game.entities.hiddenAt = null;

  game.entities.cull(view);
  game.bushes.cull(view);
  if (game.bushes.total > 0) {
    DebugStats.set("mobaTiles", game.ground.mobaStats().shown);
    DebugStats.set("mobaBushes", game.bushes.shownCount);
  }
  game.fx.cull(view);
  const ownView = game.mine && game.mine.dead !== true ? game.entities.egg(game.myId) : undefined;
  game.threats.update(
    dt,
    ownView ? { x: ownView.x, y: ownView.y } : null,
    (id: string) => game.entities.egg(id) ?? null,
    (id: string) => game.entities.monsters.get(id) ?? null,
    game.camera.worldView(0),
  );
  game.pickups.cull(view);
  game.dynamicCulled =
    game.fx.culledCount +
    game.projectiles.cull(view) +
    game.ultZones.cull(view) +
    game.loot.cull(view) +
    game.telegraphs.culledCount;
  game.telegraphs.setView(view);
}
