/**
 * Every `snap` of the room: stamped into the live timeline, its hits noted for the entity views
 * (a frame may never sample it), heard by the sounds, and, when it holds the own player, handed
 * to the predictors and the input buffer. The two world-event
 * syncs the frame loop calls with the latest arena record (the giant monster, and the flood,
 * swell and broken obstacles of the map) live here too; change keys keep them free while
 * nothing changes.
 */

import { isFiniteNumber, isRecord } from "@kiv/shared/base/outsideInput";
import { ultimateUnlockLevel } from "@kiv/shared/catalogue/classProgression";
import { colorPrefs } from "@kiv/shared/catalogue/colorPrefs";
import type { PlayerSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { mysteryGiftRules } from "@kiv/shared/catalogue/mysteryGift";
import { floodRiver } from "@kiv/shared/mapgen/waterField";
import { allApart } from "@kiv/shared/modes/scoring";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { EggShoutTexts } from "../config/eggShoutTexts";
import { stageCallTexts } from "../config/stageCallTexts";
import { NameplateLabels } from "../egg/nameplateLabels";
import { className, effectName } from "../i18n/nameGetters";
import { giantRigState } from "../monsters/giantMonsterRig";
import { announcerState } from "./assembly/announcerModule";
import { eliteIntroState, threatsState } from "./assembly/combatStates";
import { entitiesState, inventoryState } from "./assembly/entitiesModule";
import { brokenWallsState, giantMarksState } from "./assembly/frameMarks";
import { highlightState } from "./assembly/highlightModule";
import {
  castHudState,
  doubtState,
  gearState,
  giftSoundsState,
  giftUltState,
  nextGiftState,
  pickerState,
  scoreState,
  ultBannerState,
} from "./assembly/hudStates";
import type { MatchContext } from "./assembly/matchContext";
import type { ModuleList } from "./assembly/matchModule";
import { duelHudState, lanesPicksState, lobbyCosmeticsState } from "./assembly/modeClientStates";
import { inputState, ownInputState } from "./assembly/ownInputModule";
import { pingState } from "./assembly/pingModule";
import { trailerNamesState } from "./assembly/trailerModule";
import { obstaclesState } from "./assembly/worldStates";
import { swingContext } from "./inputSending";
import { ownHudSnapshot } from "./ownHudSync";
import { TrailerMode } from "./view/trailerMode";

const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
const tick = 0.05;

export function onSnapshot(game: MatchContext, raw: unknown, modules: ModuleList): void {
  if (!isRecord(raw) || !isFiniteNumber(raw.t)) {
    console.warn("[kiv] snap ilegível", raw);
    return;
  }
  const snap = raw as unknown as Snapshot;
  const trailer = TrailerMode.active(game.params);
  if (trailer) nameForTrailer(game, list(snap.players).filter(isRecord) as PlayerSnap[]);
  const timeline = highlightState.of(game).live ?? game.timeline;
  timeline.push(snap, game.clock.now(game.now()));
  entitiesState.of(game).noteHits(snap);
  game.audio.onSnapshot(snap, game.myId, () => timeline.stats().delayMs);
  announceNextGift(game, snap);
  const players = list(snap.players).filter(isRecord) as PlayerSnap[];
  for (const p of players) {
    entitiesState
      .of(game)
      .egg(p.id)
      ?.setHotBody(p.dead !== true && list(p.rl).includes("hotBody"));
  }
  if (trailer) dressForTrailer(game, players);
  if (game.matchFlow.phase === "lobby") eliteIntroState.of(game).reset();
  else eliteIntroState.of(game).observe(snap, game.playedGameMode, game.now());
  const own = players.find((p) => p.id === game.myId);
  for (const step of modules.snapshot) step(game, snap);
  if (game.matchFlow.phase === "lobby") game.freeForAll = false;
  else if (!game.freeForAll && allApart(players)) game.freeForAll = true;
  colorPrefs.setViewer(own && isFiniteNumber(own.team) ? own.team : null, game.freeForAll);
  if (!own) {
    // Without the own record no cast of ours can run: the cast bar lets the last one go.
    castHudState.of(game).onSnapshot(null, snap.t);
    return;
  }
  game.mine = own;
  threatsState.of(game).observe(snap, own);
  scoreState.of(game).refresh();
  giftSoundsState.of(game).update(players, game.myId, game.now());
  giftUltState.of(game).update(own, game.matchFlow.phase === "playing");
  gearState.of(game).update(own, game.playedGameMode ?? undefined);
  inventoryState.of(game).setClass(own.cls);
  lanesPicksState.of(game).syncPick(own, typeof snap.mb === "object" && snap.mb !== null);
  pickerState.find(game)?.update(game.matchFlow.phase === "ended" ? null : own);
  duelHudState.of(game).syncUlt(own, ultimateUnlockLevel(game.matchFlow.gameMode));
  // In the mansion nobody may tell the others apart by level.
  NameplateLabels.setLevel(game.playedGameMode !== "mansion");
  if (!game.matchFlow.playing || own.dead === true) doubtState.of(game).close();
  ownHudSnapshot(game, own, snap.t);
  const predictor = game.predictor;
  predictor.dodgeEnabled = snap.dodge === true;
  inputState.find(game)?.touch?.setDodgeAvailable(snap.dodge === true);
  predictor.reconcile(own, snap.t);
  const input = ownInputState.of(game);
  const hz = timeline.stats().serverHz;
  if (isFiniteNumber(hz) && hz > 0) input.swings.tickSec = 1 / hz;
  const nowSec = game.now() / 1000;
  if (input.swings.confirm(own.atkT, nowSec, swingContext(game, own))) {
    input.swingStats.unpredicted += 1;
    const view = entitiesState.of(game).egg(game.myId);
    view?.playSwing(own.cls, Math.atan2(input.localAim.y, input.localAim.x));
  }
  if (!list(own.st).includes("rush")) {
    const ping = pingState.of(game).ms;
    // Half the round trip plus one tick; no lead until a round trip is measured.
    const lead = isFiniteNumber(ping) && ping > 0 ? ping / 2000 + tick : 0;
    input.swings.sync(isFiniteNumber(own.aCd) ? own.aCd : 0, nowSec, lead);
  }
  for (const slot of predictor.confirmedSlots) input.composer.buffer.confirm(slot);
  const gift = own.gift;
  input.composer.invertMove = Array.isArray(gift) && gift[0] === "inverted";
}

/** Announces the own player's queued gift once; a used one lets the next be announced again. */
export function announceNextGift(game: MatchContext, snap: Snapshot): void {
  const own = list(snap.players).find((p) => isRecord(p) && p.id === game.myId) as PlayerSnap | undefined;
  const next = own?.gn;
  const nextGift = nextGiftState.of(game);
  if (typeof next !== "string" || next === "") {
    nextGift.shown = false;
    return;
  }
  if (nextGift.shown) return;
  const effect = mysteryGiftRules.isEffect(next) ? mysteryGiftRules.effect(next) : null;
  nextGift.shown = true;
  announcerState.of(game).announce({
    size: "P",
    key: "giftNext",
    // The effect's name in the page's language; a gift the rules do not know is named as sent.
    title: `${EggShoutTexts.giftNext} ${effect ? effectName(next) : next}`,
    icon: "eye",
    tone: effect?.good === true ? "good" : "bad",
  });
}

interface Roar {
  readonly t0: number;
  readonly t1: number;
  readonly x: number;
  readonly y: number;
}

function roarOf(arena: unknown): Roar | null {
  const roar = isRecord(arena) ? arena.roar : null;
  if (!isRecord(roar)) return null;
  const { t0, t1, x, y } = roar;
  return isFiniteNumber(t0) && isFiniteNumber(t1) && isFiniteNumber(x) && isFiniteNumber(y)
    ? { t0, t1, x, y }
    : null;
}

/** The giant's move of an attack by its radius. */
export function giantMove(radius: unknown): "stomp" | "barrage" | "breath" {
  const g = worldEventSettings.godzilla;
  if (radius === g.stomp.radius) return "stomp";
  if (radius === g.barrage.radius) return "barrage";
  return "breath";
}

/** Roar sounds and shakes, the rig's state, move banners and footstep shakes of the giant. */
export function syncVizuduze(game: MatchContext, arena: unknown): void {
  const now = game.nowTick;
  const roar = roarOf(arena);
  const soundKey = roar ? `${roar.t0}:${now >= roar.t1 ? 1 : 0}` : "";
  const marks = giantMarksState.of(game);
  if (soundKey !== marks.sound) {
    marks.sound = soundKey;
    if (roar) {
      const blast = now >= roar.t1;
      game.audio.sfx.play(blast ? "bossRoarBlast" : "bossRoar", 1);
      const at = game.mine && game.predictor.ready ? game.predictor.shown : roar;
      game.fx.shakeAt(at.x, at.y, blast ? 22 : 8);
      if (blast) giantRigState.blastAt = game.now();
    }
  }
  const building = roar !== null && now < roar.t1;
  giantRigState.roar = building ? Math.max(0.01, (now - roar.t0) / Math.max(1, roar.t1 - roar.t0)) : 0;
  const attack = list(isRecord(arena) ? arena.meteors : null).find(
    (m) => isRecord(m) && m.gz !== undefined,
  ) as Record<string, unknown> | undefined;
  const from = isFiniteNumber(attack?.from) ? attack.from : 0;
  const to = isFiniteNumber(attack?.to) ? attack.to : from;
  giantRigState.move = attack ? giantMove(attack.r) : "";
  giantRigState.p = attack ? Math.min(1, Math.max(0, (now - from) / Math.max(1, to - from))) : 0;
  const moveKey = building ? `roar:${roar.t0}` : attack ? `${giantRigState.move}:${from}` : "";
  if (moveKey !== "" && moveKey !== marks.move) {
    marks.move = moveKey;
    const move = building ? "roar" : giantRigState.move;
    ultBannerState.of(game).showText(stageCallTexts.vizuduzeMove[move] ?? move, "burst");
  }
  const walking = isRecord(arena) && arena.route !== undefined;
  const cracks = walking ? list(arena.cracks) : [];
  const crack = cracks[cracks.length - 1];
  const stepKey = isRecord(crack) ? `${crack.x}:${crack.y}` : "";
  if (stepKey !== marks.step) {
    marks.step = stepKey;
    if (isRecord(crack) && isFiniteNumber(crack.x) && isFiniteNumber(crack.y))
      game.fx.shakeAt(crack.x, crack.y, 9);
  }
}

/** The key of a broken-obstacle list: the whole sorted list, so [3, 5] and [3, 7] differ. */
export function brokenKeyOf(broken: unknown): string {
  const indices = list(broken).filter((i): i is number => Number.isInteger(i));
  return [...indices].sort((a, b) => a - b).join(",");
}

/** The last flood pools given to each map's water, so a steady flood rebuilds nothing. */
const floodKeys = new WeakMap<object, string>();

/** Flood pools, the river swell and broken obstacles of the live map. */
export function syncQuakeAndTide(game: MatchContext, arena: unknown): void {
  const map = game.liveMap;
  if (!map) return;
  const a = isRecord(arena) ? arena : null;
  const pools = list(a?.pools).filter(
    (p): p is { x: number; y: number; r: number } =>
      isRecord(p) && isFiniteNumber(p.x) && isFiniteNumber(p.y) && isFiniteNumber(p.r),
  );
  const poolKey = pools.map((p) => `${p.x}:${p.y}:${p.r}`).join(",");
  if (poolKey !== floodKeys.get(map)) {
    floodKeys.set(map, poolKey);
    map.water.setFlood(pools.map((p) => ({ x: p.x, y: p.y, r: p.r })));
  }
  const swell = list(a?.swell);
  const level = isFiniteNumber(swell[0]) ? swell[0] : 1;
  const target = isFiniteNumber(swell[1]) ? swell[1] : 1;
  // The server swells the same river band when the map has no flowing water of its own.
  map.water.setSwell(level, target, () => floodRiver(map.world, map.params.seed));
  const key = brokenKeyOf(a?.broken);
  const seen = brokenWallsState.of(game);
  if (key === seen.key) return;
  seen.key = key;
  const indices = key === "" ? [] : key.split(",").map(Number);
  const broken: Obstacle[] = [];
  for (const i of indices) {
    const o = map.obstacles[i];
    if (o) broken.push(o);
  }
  map.collision.setBroken(broken);
  obstaclesState.of(game).setBroken(indices);
}

/**
 * Trailer films show no real player names: in the mansion the plates keep the names but drop the
 * bots' suffix; elsewhere every name becomes the class the egg plays, and the real names are
 * kept so that the feed texts can be scrubbed of them too.
 */
function nameForTrailer(game: MatchContext, players: PlayerSnap[]): void {
  if (game.playedGameMode === "mansion") {
    NameplateLabels.set(true, false);
    return;
  }
  for (const p of players) {
    if (typeof p.name !== "string" || p.name === "" || typeof p.cls !== "string") continue;
    const shown = className(p.cls);
    if (p.name === shown) continue;
    trailerNamesState.of(game).set(p.name, shown);
    p.name = shown;
  }
}

/** Trailer films dress every bot and the own egg in made-up loadouts. */
function dressForTrailer(game: MatchContext, players: readonly PlayerSnap[]): void {
  const cosmetics = lobbyCosmeticsState.of(game);
  for (const p of players) {
    if (typeof p.id !== "string") continue;
    if (p.id === game.myId) cosmetics.dressMine(p.id);
    else if (p.bot === true) cosmetics.dressBot(p.id);
  }
}
