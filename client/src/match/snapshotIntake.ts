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
import { lootRules } from "@kiv/shared/modes/loot";
import { allApart } from "@kiv/shared/modes/scoring";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { worldEventSettings } from "@kiv/shared/world/worldEvents";
import { EggShoutTexts } from "../config/eggShoutTexts";
import { stageCallTexts } from "../config/stageCallTexts";
import { NameplateLabels } from "../egg/nameplateLabels";
import { OwnGearMirror } from "../hud/ownGearMirror";
import { className, effectName } from "../i18n/nameGetters";
import { giantRigState } from "../monsters/giantMonsterRig";
import type { MatchContext } from "./assembly/matchContext";
import type { ModuleList } from "./assembly/matchModule";
import { swingContext } from "./inputSending";
import { ownHudSnapshot } from "./ownHudSync";
import { TrailerMode } from "./view/trailerMode";

const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
const tick = 0.05;

export function onSnapshot(ctx: MatchContext, raw: unknown, modules: ModuleList): void {
  if (!isRecord(raw) || !isFiniteNumber(raw.t)) {
    console.warn("[kiv] snap ilegível", raw);
    return;
  }
  const snap = raw as unknown as Snapshot;
  const trailer = TrailerMode.active(ctx.params);
  if (trailer) nameForTrailer(ctx, list(snap.players).filter(isRecord) as PlayerSnap[]);
  const timeline = ctx.liveTimeline ?? ctx.timeline;
  timeline.push(snap, ctx.clock.now(ctx.now()));
  ctx.entities.noteHits(snap);
  ctx.audio.onSnapshot(snap, ctx.myId, () => timeline.stats().delayMs);
  announceNextGift(ctx, snap);
  const players = list(snap.players).filter(isRecord) as PlayerSnap[];
  for (const p of players) {
    ctx.entities.egg(p.id)?.setHotBody(p.dead !== true && list(p.rl).includes("hotBody"));
  }
  if (trailer) dressForTrailer(ctx, players);
  if (ctx.matchFlow.phase === "lobby") ctx.eliteIntro.reset();
  else ctx.eliteIntro.observe(snap, ctx.playedGameMode, ctx.now());
  const own = players.find((p) => p.id === ctx.myId);
  for (const step of modules.snapshot) step(ctx, snap);
  if (ctx.matchFlow.phase === "lobby") ctx.freeForAll = false;
  else if (!ctx.freeForAll && allApart(players)) ctx.freeForAll = true;
  colorPrefs.setViewer(own && isFiniteNumber(own.team) ? own.team : null, ctx.freeForAll);
  OwnGearMirror.setDoubtMode(lootRules.doubt.modes.includes(ctx.playedGameMode as never));
  if (!own) {
    // Without the own record no cast of ours can run: the cast bar lets the last one go.
    ctx.castHud.onSnapshot(null, snap.t);
    return;
  }
  ctx.mine = own;
  ctx.threats.observe(snap, own);
  ctx.score.refresh();
  ctx.giftSounds.update(players, ctx.myId, ctx.now());
  ctx.giftUlt.update(own, ctx.matchFlow.phase === "playing");
  ctx.gear.update(own);
  ctx.cosmetics.inventory.setClass(own.cls);
  ctx.moba.syncPick(own, typeof snap.mb === "object" && snap.mb !== null);
  ctx.picker?.update(ctx.matchFlow.phase === "ended" ? null : own);
  ctx.duel.syncUlt(own, ultimateUnlockLevel(ctx.matchFlow.gameMode));
  // In the mansion nobody may tell the others apart by level.
  NameplateLabels.setLevel(ctx.playedGameMode !== "mansion");
  if (!ctx.matchFlow.playing || own.dead === true) ctx.doubt.close();
  ownHudSnapshot(ctx, own, snap.t);
  const predictor = ctx.predictor;
  predictor.dodgeEnabled = snap.dodge === true;
  ctx.input?.touch?.setDodgeAvailable(snap.dodge === true);
  predictor.reconcile(own, snap.t);

  const hz = timeline.stats().serverHz;
  if (isFiniteNumber(hz) && hz > 0) ctx.swings.tickSec = 1 / hz;
  const nowSec = ctx.now() / 1000;
  if (ctx.swings.confirm(own.atkT, nowSec, swingContext(ctx, own))) {
    ctx.swingStats.unpredicted += 1;
    const view = ctx.entities.egg(ctx.myId);
    view?.playSwing(own.cls, Math.atan2(ctx.localAim.y, ctx.localAim.x));
  }
  if (!list(own.st).includes("rush")) {
    const ping = ctx.ping.ms;
    // Half the round trip plus one tick; no lead until a round trip is measured.
    const lead = isFiniteNumber(ping) && ping > 0 ? ping / 2000 + tick : 0;
    ctx.swings.sync(isFiniteNumber(own.aCd) ? own.aCd : 0, nowSec, lead);
  }
  for (const slot of predictor.confirmedSlots) ctx.composer.buffer.confirm(slot);
  const gift = own.gift;
  ctx.composer.invertMove = Array.isArray(gift) && gift[0] === "inverted";
}

/** Announces the own player's queued gift once; a used one lets the next be announced again. */
export function announceNextGift(ctx: MatchContext, snap: Snapshot): void {
  const own = list(snap.players).find((p) => isRecord(p) && p.id === ctx.myId) as PlayerSnap | undefined;
  const next = own?.gn;

  if (typeof next !== "string" || next === "") {
    ctx.nextGiftShown = false;
    return;
  }
  if (ctx.nextGiftShown) return;
  const effect = mysteryGiftRules.isEffect(next) ? mysteryGiftRules.effect(next) : null;
  ctx.nextGiftShown = true;
  ctx.announcer.announce({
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
export function syncVizuduze(ctx: MatchContext, arena: unknown): void {
  const now = ctx.nowTick;
  const roar = roarOf(arena);
  const soundKey = roar ? `${roar.t0}:${now >= roar.t1 ? 1 : 0}` : "";

  if (soundKey !== ctx.vizuduzeSound) {
    ctx.vizuduzeSound = soundKey;
    if (roar) {
      const blast = now >= roar.t1;
      ctx.audio.sfx.play(blast ? "bossRoarBlast" : "bossRoar", 1);
      const at = ctx.mine && ctx.predictor.ready ? ctx.predictor.shown : roar;
      ctx.fx.shakeAt(at.x, at.y, blast ? 22 : 8);
      if (blast) giantRigState.blastAt = ctx.now();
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
  if (moveKey !== "" && moveKey !== ctx.vizuduzeMove) {
    ctx.vizuduzeMove = moveKey;
    const move = building ? "roar" : giantRigState.move;
    ctx.ultBanner.showText(stageCallTexts.vizuduzeMove[move] ?? move, "burst");
  }
  const walking = isRecord(arena) && arena.route !== undefined;
  const cracks = walking ? list(arena.cracks) : [];
  const crack = cracks[cracks.length - 1];
  const stepKey = isRecord(crack) ? `${crack.x}:${crack.y}` : "";
  if (stepKey !== ctx.vizuduzeStep) {
    ctx.vizuduzeStep = stepKey;
    if (isRecord(crack) && isFiniteNumber(crack.x) && isFiniteNumber(crack.y))
      ctx.fx.shakeAt(crack.x, crack.y, 9);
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
export function syncQuakeAndTide(ctx: MatchContext, arena: unknown): void {
  const map = ctx.liveMap;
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

  if (key === ctx.brokenKey) return;
  ctx.brokenKey = key;
  const indices = key === "" ? [] : key.split(",").map(Number);
  const broken: Obstacle[] = [];
  for (const i of indices) {
    const o = map.obstacles[i];
    if (o) broken.push(o);
  }
  map.collision.setBroken(broken);
  ctx.obstacles.setBroken(indices);
}

/**
 * Trailer films show no real player names: in the mansion the plates keep the names but drop the
 * bots' suffix; elsewhere every name becomes the class the egg plays, and the real names are
 * kept so that the feed texts can be scrubbed of them too.
 */
function nameForTrailer(ctx: MatchContext, players: PlayerSnap[]): void {
  if (ctx.playedGameMode === "mansion") {
    NameplateLabels.set(true, false);
    return;
  }
  for (const p of players) {
    if (typeof p.name !== "string" || p.name === "" || typeof p.cls !== "string") continue;
    const shown = className(p.cls);
    if (p.name === shown) continue;
    ctx.trailerNames.set(p.name, shown);
    p.name = shown;
  }
}

/** Trailer films dress every bot and the own egg in made-up loadouts. */
function dressForTrailer(ctx: MatchContext, players: readonly PlayerSnap[]): void {
  const cosmetics = ctx.cosmetics;
  for (const p of players) {
    if (typeof p.id !== "string") continue;
    if (p.id === ctx.myId) cosmetics.dressMine(p.id);
    else if (p.bot === true) cosmetics.dressBot(p.id);
  }
}
