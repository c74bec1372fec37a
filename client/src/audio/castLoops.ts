/**
 * Which players' casts loop: the focus hum, charge loops (with the lance's hooves while the
 * charger moves) and channelled element voices, three at most, loudest first. The own egg's loop
 * starts whatever the voice budget says; another egg's asks it. Snapshot records are outside
 * data: anything of the wrong shape gives no loop.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { CastLoopConfig, type CastLoopSettings } from "./castLoopConfig";
import type { CastLoopVoices, LoopVoiceHandle } from "./castLoopVoices";
import { distanceGain } from "./distanceGain";
import { finite, isRecord, pointOf, records, type SnapRecord } from "./soundCue";

/** Asks the shared voice budget for a voice of `layers` layers lasting `ms`. */
export type AdmitVoice = (volume: number, layers: number, ms: number) => boolean;

export interface CastVoice {
  readonly voice: string;
  /** The planned end tick. */
  readonly to: number;
}

/**
 * `key` is the player's id, or that id plus `:hooves` for a second loop of the same player, so one
 * egg can hold two entries while `playerId` still leads back to its snapshot record.
 */
export interface CastLoopTarget {
  readonly key: string;
  readonly playerId: string;
  readonly voice: string;
  readonly volume: number;
  readonly remainingSec: number;
}

interface LiveCastLoop {
  readonly handle: LoopVoiceHandle;
  readonly voice: string;
  /**
   * Refreshed while the loop runs, because once the cast has left the snapshot this is the only
   * note of when it should have ended.
   */
  to: number;
  readonly playerId: string;
}

/** The loop a player's cast makes at `tick`, or none. */
export function castLoopVoiceOf(
  player: unknown,
  config: CastLoopSettings = CastLoopConfig,
  tick = Number.NEGATIVE_INFINITY,
): CastVoice | null {
  if (!isRecord(player) || player.dead === true) return null;
  const cast = isRecord(player.cast) ? player.cast : null;
  const to = finite(cast?.to);
  // Focus is asked first, so it wins over a charge or channel. Without a focusing cast, a
  // two-entry `uf` with a finite second value hums too, and that value becomes the end tick.
  if (config.focus.enabled) {
    if (cast?.fc && to !== undefined) return { voice: "focus", to };
    if (Array.isArray(player.uf) && player.uf.length === 2) {
      const ready = finite(player.uf[1]);
      if (ready !== undefined) return { voice: "focus", to: ready };
    }
  }
  if (!cast || to === undefined || typeof cast.skill !== "string") return null;
  const skill = cast.skill;
  if (cast.chg && Object.hasOwn(config.chargeLoops, skill)) {
    // These skills fall silent when full: with `to` at 100, tick 99 still gives the loop and tick
    // 100 none. The default tick of minus infinity never reaches `to`, so a caller that passes no
    // tick keeps the loop.
    if ((config.stopAtFull as readonly string[]).includes(skill) && tick >= to) return null;
    return { voice: `charge-${skill}`, to };
  }
  if (cast.ch && (config.skills as readonly string[]).includes(skill)) {
    // An absent or unknown element sounds as ice. The own-key test keeps inherited names such as
    // `constructor` from passing as elements.
    const element =
      typeof player.el === "string" && Object.hasOwn(config.elements, player.el) ? player.el : "ice";
    return { voice: element, to };
  }
  return null;
}

function idOf(record: SnapRecord): string | null {
  return typeof record.id === "string" ? record.id : null;
}

/** The cast loops that should sound for `listenerId`, loudest three plus hoof loops. */
export function castLoopTargets(
  snapshot: unknown,
  listenerId: unknown,
  config: CastLoopSettings = CastLoopConfig,
): CastLoopTarget[] {
  if (!isRecord(snapshot)) return [];
  const tick = finite(snapshot.t);
  if (tick === undefined) return [];
  const players = records(snapshot.players);
  const listener = pointOf(players.find((p) => p.id === listenerId));
  // Without a placed listener there are no targets, which makes `update` stop whatever is still
  // live.
  if (!listener) return [];
  const found: { target: CastLoopTarget; moving: boolean }[] = [];
  for (const player of players) {
    const id = idOf(player);
    const cast = castLoopVoiceOf(player, config, tick);
    const at = pointOf(player);
    if (!id || !cast || !at) continue;
    const volume =
      id === listenerId
        ? 1
        : distanceGain(at, listener, config.hearingRadius, config.minDistanceGain) * config.othersGain;
    // Written as a negation so that a NaN volume is dropped along with zero.
    if (!(volume > 0)) continue;
    const speed = Math.hypot(finite(player.vx) ?? 0, finite(player.vy) ?? 0);
    found.push({
      target: {
        key: id,
        playerId: id,
        voice: cast.voice,
        volume,
        remainingSec: Math.max(0, (cast.to - tick) / CoreClock.tickHz),
      },
      moving: speed >= config.hoofMinSpeed,
    });
  }
  found.sort((a, b) => b.target.volume - a.target.volume);
  // The cut comes before the hooves are added, so a hoof loop takes no place from another cast;
  // with a limit of 3, up to 6 targets can come back.
  const kept = found.slice(0, config.maxLoops);
  const out = kept.map((k) => k.target);
  for (const { target, moving } of kept) {
    const skill = target.voice.startsWith("charge-") ? target.voice.slice(7) : null;
    if (moving && skill && Object.hasOwn(config.hooves, skill))
      out.push({ ...target, key: `${target.playerId}:hooves`, voice: `hooves-${skill}` });
  }
  return out;
}

export class CastLoops {
  private readonly live = new Map<string, LiveCastLoop>();

  constructor(
    private readonly voices: CastLoopVoices,
    private readonly admit: AdmitVoice,
    private readonly config: CastLoopSettings = CastLoopConfig,
  ) {}

  /**
   * Stops outdated loops first, then adjusts or starts the wanted ones. The order matters when a
   * voice changes under the same key: the old loop must leave `live` before the second pass can
   * start the new one.
   */
  update(snapshot: unknown, listenerId: unknown): void {
    const c = this.config;
    const targets = castLoopTargets(snapshot, listenerId, c);
    const tick = isRecord(snapshot) ? (finite(snapshot.t) ?? 0) : 0;
    const players = new Map<string, SnapRecord>();
    if (isRecord(snapshot))
      for (const p of records(snapshot.players)) if (idOf(p)) players.set(p.id as string, p);
    const wanted = new Map(targets.map((t) => [t.key, t]));
    for (const [key, loop] of this.live) {
      if (wanted.get(key)?.voice === loop.voice) continue;
      const now = castLoopVoiceOf(players.get(loop.playerId), c, tick);
      // A loop is cut short only if its player has no cast voice left well before the planned end:
      // with `to` 100 and a slack of 3, tick 96 cuts and tick 97 releases. A loop that merely went
      // out of hearing or lost its rank still has a voice, so it gets the release time.
      const cut = !now && tick < loop.to - c.endSlackTicks;
      this.voices.stop(loop.handle, cut ? c.interruptSec : c.releaseSec);
      this.live.delete(key);
    }
    // Stopping has already happened here, so only new starts and level changes wait for the voices
    // to be ready.
    if (targets.length === 0 || !this.voices.ready()) return;
    for (const target of targets) {
      const to = castLoopVoiceOf(players.get(target.playerId), c, tick)?.to ?? tick;
      const loop = this.live.get(target.key);
      if (loop) {
        loop.to = to;
        this.voices.setLevel(loop.handle, target.volume);
        continue;
      }
      const own = target.playerId === listenerId;
      // The budget is asked only when a loop starts. A refused loop is not entered in `live`, so
      // the next update asks again.
      if (!own && !this.admit(target.volume, c.budgetLayers, target.remainingSec * 1000)) continue;
      const handle = this.voices.start(target.voice, target.volume, target.remainingSec);
      this.live.set(target.key, { handle, voice: target.voice, to, playerId: target.playerId });
    }
  }

  stopAll(): void {
    for (const loop of this.live.values()) this.voices.stop(loop.handle, this.config.interruptSec);
    this.live.clear();
  }

  /** The live loop keys. */
  playing(): string[] {
    return [...this.live.keys()];
  }
}
