/**
 * Ultimate impact sounds and positional sounds of the match: each `ult:fx` payload plays its
 * layer, then the sounds its ultimate's kind calls for, loud by distance from the own egg with
 * a floor for the big ones; meteor quakes shake the camera and rumble at most every 350 ms;
 * build blasts, detonator beats and death-mark ticks sound where they happen. Payloads are
 * outside data: anything malformed plays less, never throws.
 */
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { hearingGain } from "../audio/distanceGain";
import { palmSoundCues } from "../combat/palmBeat";
import { AudioConfig } from "../config/audioConfig";
import { MeteorWarnLook } from "../config/meteorWarnLook";
import { UltPickTexts } from "../config/ultPickTexts";
import { AllyFxContext } from "../egg/allyFx";
import { OverheadStatus } from "../egg/overheadStatus";
import type { MatchContext } from "./assembly/matchContext";
import { eggPlace } from "./eggPlace";

interface Point {
  readonly x: number;
  readonly y: number;
}

const { hearingRadius, minDistanceGain } = AudioConfig.sfx;

/** The gain at `at` for a listener over `radius`; without a listener a sound plays at full loudness. */
function heard(at: Point, listener: Point | null, radius = hearingRadius): number {
  return hearingGain(at, listener, radius, minDistanceGain);
}

const quakeEveryMs = 350;
const flurryFloor = 0.4;
const maxBolts = 3;

const isPoint = (p: unknown): p is Point =>
  !!p && typeof p === "object" && Number.isFinite((p as Point).x) && Number.isFinite((p as Point).y);

/** The own egg view's drawn position, or none. */
export function viewListener(ctx: MatchContext): Point | null {
  const view = ctx.mine ? ctx.entities.egg(ctx.myId) : undefined;
  return view ? { x: view.x, y: view.y } : null;
}

/** The own record of the latest snapshot, or none. */
export function recordListener(ctx: MatchContext): Point | null {
  const players = ctx.timeline.latest?.players;
  if (!Array.isArray(players)) return null;
  const own = players.find((p) => (p as { id?: unknown })?.id === ctx.myId);
  return isPoint(own) ? { x: own.x, y: own.y } : null;
}

/** The record listener's gain at a point, at least `floor`; 1 without a listener. */
function floored(ctx: MatchContext, at: Point, floor = 0): number {
  const listener = recordListener(ctx);
  if (!listener) return 1;
  return Math.max(floor, heard(at, listener));
}

/** A sound heard by the own egg view, played only when audible. */
export function playPositional(ctx: MatchContext, name: string, at: Point, gain = 1, tune = 1): void {
  if (!isPoint(at)) return;
  const g = gain * heard(at, viewListener(ctx));
  if (g > 0) ctx.audio.sfx.play(name, g, tune);
}

/** The flurry's palm cues; a delayed one still plays when the room is left before it. */
function playFlurry(ctx: MatchContext, caster: string, at: Point, hit: boolean, hits: number): void {
  let beat = 0;
  if (hit) beat = ctx.palmBeat.next(caster);
  else ctx.palmBeat.reset(caster);
  const gain = floored(ctx, at, flurryFloor);
  for (const cue of palmSoundCues(hit ? "hit" : "final", beat, hits)) {
    const play = () => ctx.audio.sfx.play(cue.name, gain * cue.gain, cue.tune);
    if (cue.delayMs <= 0) play();
    else setTimeout(play, cue.delayMs);
  }
}

/** The layer's play of an `ult:fx` payload, then its impact sounds. */
export function playUltFx(ctx: MatchContext, payload: unknown, replayed = false): void {
  ctx.ultFx.play(payload);
  if (!payload || typeof payload !== "object") return;
  const p = payload as Record<string, unknown>;
  const def = ultimateRegistry.get(p.ult) as (Record<string, unknown> & { kind: string }) | undefined;
  if (!def) return;
  const points = Array.isArray(p.points) ? p.points.filter(isPoint) : [];
  const point = points[0] ?? null;
  const from = isPoint(p.from) ? p.from : null;
  const ids = Array.isArray(p.ids) ? p.ids : [];
  const targeted = ctx.myId !== "" && ids.includes(ctx.myId);
  const warn = p.warn === true;
  const play = (name: string, gain: number) => ctx.audio.sfx.play(name, gain);
  switch (def.kind) {
    case "deathMark":
      if (point && from && point.x === from.x && point.y === from.y)
        play("deathMarkBurst", floored(ctx, point, 0.5));
      return;
    case "keg":
      if (point) play("kegBlast", floored(ctx, point, 0.4));
      return;
    case "flurry": {
      const caster = typeof p.caster === "string" ? p.caster : "";
      if (p.fh !== true && points.length < 2) {
        ctx.palmBeat.reset(caster);
        return;
      }
      const hits = typeof def.hits === "number" ? def.hits : 1;
      if (point) playFlurry(ctx, caster, point, p.fh === true, hits);
      return;
    }
    case "meteor":
    case "cataclysm":
      if (point) play(def.kind === "meteor" ? "meteorImpact" : "ultSeismicQuake", floored(ctx, point, 0.55));
      return;
    case "geyser":
      if (!warn && point) play("geyserBlast", floored(ctx, point, 0.4));
      return;
    case "ghostShip":
      if (point) play("shipRam", targeted ? 1 : floored(ctx, point, 0.35));
      return;
    case "skyHammer":
    case "exileHammer":
      if (!warn && from) play("skyHammerSlam", floored(ctx, from, 0.5));
      return;
    case "soulReap":
      if (warn) {
        if (targeted) play("soulReapAlert", 1);
      } else if (targeted || from) play("ultSoulReap", targeted || !from ? 1 : floored(ctx, from, 0.4));
      return;
    case "detonator":
      if (!warn && from) {
        const g = floored(ctx, from);
        if (g > 0) play("ultDetonator", g);
      }
      return;
    case "shadowBlades": {
      const at = point ?? from;
      // A run leg carries its seconds in `run`.
      if (typeof p.run === "number" && from) play("shadowDash", floored(ctx, from, 0.35));
      else if (warn && at)
        play(p.fin === true ? "bladeFinaleCharge" : "shadowWhisper", floored(ctx, at, 0.35));
      return;
    }
    case "storm": {
      if (warn) {
        play("stormWarn", 1);
        if (!replayed && targeted) {
          const sec = typeof def.warnSec === "number" ? def.warnSec : 0;
          ctx.objectiveHud.announce(UltPickTexts.stormWarn(sec), "bad");
        }
        return;
      }
      if (typeof def.warnSec === "number") play("stormStrike", 1);
      for (const bolt of points.slice(0, maxBolts)) {
        const g = floored(ctx, bolt);
        if (g > 0) play("thunderBolt", g);
      }
      return;
    }
    default:
      return;
  }
}

/** This frame's meteor quakes: a camera shake at each, one rumble per 350 ms. */
export function onQuakeHits(ctx: MatchContext): void {
  const hits = ctx.meteorWarn.quakeHits.filter((h) => isPoint(h));
  if (hits.length === 0) return;
  for (const hit of hits) ctx.fx.shakeAt(hit.x, hit.y, hit.strength ?? MeteorWarnLook.quakeBurst.shake);
  const now = ctx.now();
  if (now < ctx.quakeSfxAt) return;
  ctx.quakeSfxAt = now + quakeEveryMs;
  const listener = recordListener(ctx);
  const gain = listener ? Math.max(0.4, heard(hits[0]!, listener, 1.5 * hearingRadius)) : 1;
  ctx.audio.sfx.play("bossQuake", gain);
}

/** Each second the detonator's fuse burns down raises its beep by this share of the written pitch. */
const detonatorBeatRise = 0.12;

const boomSounds: Readonly<Record<string, string>> = Object.freeze({
  bombHop: "bombBoing",
  bombFinal: "bombBlast",
  mineClick: "mineBip",
  goo: "gooSplat",
  dynamite: "dynamiteBlast",
  rockRoll: "rockRoll",
});

/** A builder blast (`build:boom` or the builds layer): its kind's sound where it went off. */
export function onBuildBoom(ctx: MatchContext, blast: unknown): void {
  if (!blast || typeof blast !== "object") return;
  const b = blast as Record<string, unknown>;
  const name = typeof b.k === "string" && Object.hasOwn(boomSounds, b.k) ? boomSounds[b.k] : undefined;
  if (name && isPoint(b)) playPositional(ctx, name, b);
}

/** A detonator countdown beat (`beat` seconds left of the fuse): higher as it nears the blast. */
export function onDetonatorBeat(ctx: MatchContext, beat: number, at: Point): void {
  if (!isPoint(at) || !Number.isFinite(beat)) return;
  const fuse = ultimateRegistry.ultimates.detonator.fuseSec;
  ctx.audio.sfx.play("detonatorBeep", floored(ctx, at), 1 + (fuse - beat) * detonatorBeatRise);
}

/** A death-mark tick or its lethal end over a marked egg. */
export function onMarkSound(
  ctx: MatchContext,
  kind: string,
  left: number,
  x: number,
  y: number,
  isMe: boolean,
): void {
  const at = { x, y };
  const gain = isMe || !ctx.mine || !isPoint(at) ? 1 : floored(ctx, at, 0.35);
  if (kind === "tick") ctx.audio.sfx.play("deathMarkTick", gain, 1 + (3 - left) * 0.12);
  else if (kind === "lethal") ctx.audio.sfx.play("deathMarkLethal", gain);
}

/** The callbacks of the effect layers that exist so far; the death-mark sounds are one static hook. */
export function wireEffectCallbacks(ctx: MatchContext): void {
  const entities = ctx.entities;
  OverheadStatus.onMarkSound = (kind, left, x, y, isMe) => onMarkSound(ctx, kind, left, x, y, isMe);
  const eggAt = (id: string) => eggPlace(ctx, id);
  // Whose effects are an ally's, and where a caster stands, for every effect drawn in the world.
  AllyFxContext.teamOf = (id) => {
    const view = entities.egg(id);
    return view && !view.destroyed ? view.team : null;
  };
  AllyFxContext.posOf = eggAt;
  const u = ctx.ultFx;
  // Ground decals of the ultimates lie in the ultimate zones layer, under the actors.
  u.groundLayer = ctx.ultZones;
  u.eggAt = eggAt;
  u.onDetonatorBeat = (beat, at) => onDetonatorBeat(ctx, beat, at);
  u.onToss = (ids) => {
    for (const id of ids) {
      const view = entities.egg(id);
      if (view && !view.destroyed) view.toss();
    }
  };
}
