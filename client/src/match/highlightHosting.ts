/**
 * The match view playing an end-of-match highlight reel: the reel's timeline takes the live one's
 * place (live snapshots keep arriving into the saved live timeline), possibly on the reel's own
 * map; the camera follows the reel's hero, and the sounds, effects and crack pops of each stretch
 * the playhead crosses play as it crosses them. The results screen starts and stops it.
 */

import { StreakRules } from "@kiv/shared/base/balance";
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { PlayerSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { KillPop } from "../hud/killPop";
import type { MatchContext } from "./assembly/matchContext";
import { type CamPlayer, HighlightCam, HighlightTimeline, readPlaybackReel } from "./highlightPlayback";
import { HighlightSounds } from "./highlightSounds";

/** The results card is measured again at most this often. */
const coverEveryMs = 250;

/** Plays a reel in the match view; null when the reel cannot be played (nothing changes then). */
export function playHighlight(ctx: MatchContext, raw: unknown, reduced: boolean): HighlightTimeline | null {
  stopHighlight(ctx);
  const reel = readPlaybackReel(raw);
  if (!reel) return null;
  const timeline = new HighlightTimeline(reel, reduced);

  ctx.liveTimeline = ctx.timeline;
  ctx.timeline = timeline;
  ctx.highlightTl = timeline;
  ctx.highlightSounds = new HighlightSounds(reel);
  ctx.highlightCam = new HighlightCam(reel.by.id, reel.by.team);
  if (reel.map !== null) {
    ctx.highlightOnOwnMap = true;
    buildMap(ctx, reel.map);
  }
  return timeline;
}

export function stopHighlight(ctx: MatchContext): void {
  ctx.replayPop?.hide();
  if (ctx.highlightTl && ctx.timeline === ctx.highlightTl && ctx.liveTimeline) {
    ctx.timeline = ctx.liveTimeline;
  }
  ctx.highlightTl = null;
  ctx.highlightSounds = null;
  ctx.highlightCam = null;
  ctx.liveTimeline = null;
  if (ctx.highlightOnOwnMap) {
    ctx.highlightOnOwnMap = false;
    if (ctx.liveMapInfo !== null && ctx.liveMapInfo !== undefined) buildMap(ctx, ctx.liveMapInfo);
  }
}

/** The console's handle: a reel plays with full motion, none stops. */
export function debugHighlight(ctx: MatchContext, reel?: unknown): void {
  if (reel === undefined || reel === null) stopHighlight(ctx);
  else playHighlight(ctx, reel, false);
}

function buildMap(ctx: MatchContext, map: unknown): void {
  // A map the generator refuses leaves the view on the map it had; playback goes on.
  try {
    ctx.useMap(map);
  } catch (err) {
    console.warn("[kiv] useMap", err);
  }
}

/** The sounds, effects and kill pops of the stretch of reel the playhead has just crossed. */
export function playHighlightFrame(ctx: MatchContext): void {
  const tl = ctx.highlightTl;
  if (!tl) return;
  const sounds = ctx.highlightSounds;
  for (const [earlier, later] of tl.heard()) {
    if (!sounds) continue;
    for (const cue of sounds.cues(earlier, later)) ctx.audio.sfx.play(cue.name, cue.volume, cue.tune ?? 1);
  }
  for (const fx of tl.fx()) {
    if (fx.type === roomProtocol.ultFx) ctx.playUltFx(fx.p, true);
    else if (fx.type === roomProtocolExtras.combatBackstab) ctx.classFx.onBackstab(fx.p, true);
  }
  for (const pop of tl.pops()) showReplayPop(ctx, pop.v, pop.lv);
}

/** A replayed crack's pop, laid over the page below the results card while a reel plays. */
export function showReplayPop(ctx: MatchContext, victim: string, level: number): void {
  const tl = ctx.highlightTl;
  if (!tl) return;
  if (!ctx.replayPop) {
    ctx.replayPop = new KillPop();
    document.body.append(ctx.replayPop.element);
    ctx.replayPop.element.classList.add("kill-pop-replay");
  }
  const pop = ctx.replayPop;
  pop.element.style.setProperty("--cover", `${Math.round(ctx.highlightCover.px)}px`);
  const hero = ((tl.latest?.players ?? []) as PlayerSnap[]).find((p) => p?.id === tl.reel.by.id);
  const spree = isFiniteNumber(hero?.spree) ? hero.spree : 0;
  const lv = isFiniteNumber(level) ? level : 1;
  pop.show(victim, spree, Math.min(lv, StreakRules.multiKill.maxLevel));
}

/** Where the camera looks while a reel plays, centred in the screen part the results card leaves. */
export function highlightLook(
  ctx: MatchContext,
  dt: number,
): { at: { x: number; y: number }; extra: { x: number; y: number } } | null {
  const tl = ctx.highlightTl;
  const cam = ctx.highlightCam;
  if (!tl || !cam) return null;
  const entities = ctx.entities;
  const heroView = entities.egg(cam.heroId);
  if (!heroView) return null;
  const players: CamPlayer[] = [];
  for (const p of (tl.latest?.players ?? []) as PlayerSnap[]) {
    if (typeof p?.id !== "string") continue;
    const view = entities.egg(p.id);
    const x = view ? view.x : p.x;
    const y = view ? view.y : p.y;
    if (!isFiniteNumber(x) || !isFiniteNumber(y)) continue;
    players.push({ id: p.id, team: isFiniteNumber(p.team) ? p.team : -1, dead: p.dead === true, x, y });
  }
  const at = cam.look({ x: heroView.x, y: heroView.y }, players, tl.play.tick, dt);
  const now = performance.now();
  if (now - ctx.highlightCover.at >= coverEveryMs) ctx.highlightCover = { px: coverHeight(), at: now };
  const c = Math.min(ctx.highlightCover.px, 0.45 * window.innerHeight) / 2;
  return { at, extra: { x: 0, y: -c / Math.max(0.01, ctx.camera.zoom) } };
}

/** The results card while a reel plays under it. */
const playingCard = "#results.end-playing .results-card";

/** How far down the results card reaches; 0 without one or when it is above the screen. */
function coverHeight(): number {
  const card = document.querySelector(playingCard);
  return card ? Math.max(0, card.getBoundingClientRect().bottom) : 0;
}
