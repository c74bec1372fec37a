/**
 * The `arena` record: the map-wide state of the match. The fog, its next wave, the hill and the
 * team points always travel (`fogWave` and `hill` as null when there is nothing to show); the
 * fields of map events, twists, relics and dungeons only while they are set. Their inner shapes
 * belong to their writers and go as they are kept; lists are copied so a stored snapshot does
 * not change when the writer later edits its list.
 */

import type { ArenaSnap, FogWaveSnap, HillSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { CaptureStatus } from "@kiv/shared/modes/capturePoint";
import { CapturePoint } from "@kiv/shared/modes/capturePoint";
import { type CircleState, RoyaleCircle } from "@kiv/shared/modes/royaleCircle";
import { RoyaleCircleSettings } from "@kiv/shared/modes/royaleCircleSettings";
import { matchLengths } from "@kiv/shared/modes/stagePlan";
import type { ArenaMeteor, GroundCircle, KingTourney } from "../sim/records/arena";
import { D2, floorPercent, I, P } from "./snapshotNumbers";
import type { SnapshotWorld } from "./snapshotSources";

const defaultGameMode = "battleRoyale";

/** `fast` of the hill: how much shorter the respawns of the teams without the hill are, in percent. */
export function hillFast(status: CaptureStatus): { fast: number } | undefined {
  if (status.owner === null) return undefined;
  const fast = I((1 - CapturePoint.respawnFactor(status, null)) * 100);
  return fast > 0 ? { fast } : undefined;
}

/** The wave record of the fog: null when no next circle is scheduled. */
export function fogWave(world: SnapshotWorld, fog: CircleState | null): FogWaveSnap | null {
  if (!fog?.next) return null;
  const gameMode = world.settings.gameMode ?? defaultGameMode;
  const count = RoyaleCircleSettings.wavesFor(gameMode, world.stage.timeline.mode).length;
  const next = fog.next;
  return {
    n: fog.wave,
    x: I(RoyaleCircle.strengthFor(gameMode, fog.wave, count) * 100),
    next: { x: P(next.x), y: P(next.y), r: P(next.r) },
    closing: fog.phase === "closing",
    closeAt: world.arena.fogCloseAtTick,
    closeEnd: world.arena.fogCloseEndTick,
  };
}

function hill(world: SnapshotWorld): HillSnap | null {
  if (world.stage.current !== matchLengths.hillStage || world.objective.kind !== "hill") return null;
  const { hill: circle, hillStatus: status, hillStrike } = world.arena;
  const out: HillSnap = {
    x: P(circle.x),
    y: P(circle.y),
    r: P(circle.r),
    owner: status.owner,
    capturer: status.capturer,
    progress: floorPercent(status.progress),
    contested: status.contested,
    mult: status.mult,
  };
  const fast = hillFast(status);
  if (fast) out.fast = fast.fast;
  if (hillStrike !== null) out.strike = floorPercent(hillStrike);
  return out;
}

function circleP(c: GroundCircle): { x: number; y: number; r: number } {
  return { x: P(c.x), y: P(c.y), r: P(c.r) };
}

function meteorRecord(m: ArenaMeteor): Record<string, unknown> {
  const out: Record<string, unknown> = { x: P(m.x), y: P(m.y), r: m.r, from: m.from, to: m.to };
  if (m.lava) out.lv = 1;
  if (m.quake) out.qk = 1;
  if (m.volcano) out.vc = 1;
  if (m.storm) out.lt = 1;
  if (m.godzilla) out.gz = 1;
  return out;
}

/** A lava pool as clients draw it: its end time stays on the server. */
function lavaRecord(l: unknown): unknown {
  const pool = l as { x?: unknown; y?: unknown; r?: unknown };
  return pool && typeof pool === "object" ? { x: pool.x, y: pool.y, r: pool.r } : l;
}

/** A tornado with a copy of its path, which its writer extends in place. */
function tornadoRecord(t: unknown): unknown {
  const rec = t as { p?: unknown; t0?: unknown };
  return rec && typeof rec === "object" && Array.isArray(rec.p) ? { p: rec.p.slice(), t0: rec.t0 } : t;
}

function tourneyRecord(t: KingTourney): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (t.a != null) out.a = t.a;
  if (t.b != null) out.b = t.b;
  if (t.king != null) out.k = t.king;
  if (t.go != null) out.go = t.go;
  return out;
}

function holdRecord(hold: unknown): unknown {
  if (Array.isArray(hold) && typeof hold[1] === "number") return [hold[0], D2(hold[1])];
  return hold;
}

/** The arena record. */
export function arena(world: SnapshotWorld): ArenaSnap {
  const a = world.arena;
  const fog = a.fog;
  // Built in record order: the band, when set, comes between the fog wave and the hill.
  const out = {
    fog: { x: P(fog.x), y: P(fog.y), r: Number.isFinite(fog.r) ? P(fog.r) : 0 },
    fogWave: fogWave(world, a.fogState),
  } as ArenaSnap;
  const band = a.fogBand;
  if (band) out.band = { x0: P(band.x0), x1: P(band.x1), dir: band.dir };
  out.hill = hill(world);
  out.pts = world.score.rounded(world.settings.teams);
  if (world.objective.snap != null) out.obj = world.objective.snap;
  if (a.hunted) out.hunted = { x: P(a.hunted.x), y: P(a.hunted.y) };
  if (a.meteors.length > 0) out.meteors = a.meteors.map(meteorRecord);
  if (a.volcano) out.volcano = a.volcano;
  if (a.lavas.length > 0) out.lavas = a.lavas.map(lavaRecord);
  if (a.tsunami != null) out.tsunami = a.tsunami;
  if (a.storm) out.storm = 1;
  if (a.swell != null) out.swell = a.swell;
  if (a.route != null) out.route = a.route;
  if (a.roar != null) out.roar = a.roar;
  if (a.dungeonOwners.length > 0) {
    out.dg = a.dungeonOwners.map((o) => (typeof o === "number" ? o : -1));
    out.dt = a.dungeonTries.slice();
    out.dc = a.dungeonCleared.map((c) => (c ? 1 : 0));
  }
  if (a.dungeonQueues.length > 0) out.dq = a.dungeonQueues.slice();
  if (a.dungeonHolds.length > 0) out.dh = a.dungeonHolds.map(holdRecord);
  if (a.frost.length > 0) out.frost = a.frost.slice();
  if (a.pools.length > 0) out.pools = a.pools.map((p) => ({ x: P(p.x), y: P(p.y), r: I(p.r) }));
  if (a.ridges.length > 0) out.ridges = a.ridges.slice();
  if (a.cracks.length > 0) out.cracks = a.cracks.slice();
  if (a.broken.length > 0) out.broken = a.broken.slice();
  if (a.portals.length > 0) {
    out.portals = a.portals.map((p) => ({
      x: P(p.x),
      y: P(p.y),
      r: p.r,
      pair: p.pair,
    }));
  }
  if (a.tornados.length > 0) out.tw = a.tornados.map(tornadoRecord);
  if (a.herds.length > 0) out.herds = a.herds.slice();
  if (a.tourney != null) out.kt = tourneyRecord(a.tourney);
  if (world.movement.slip !== 1) out.slip = world.movement.slip;
  const wind = a.wind;
  if (wind) out.wind = [D2(wind.x), D2(wind.y)];
  const totem = a.totem;
  if (totem) out.totem = { x: P(totem.x), y: P(totem.y), r: totem.r, owner: totem.owner ?? -1 };
  if (a.nest) out.nest = circleP(a.nest);
  return out;
}
