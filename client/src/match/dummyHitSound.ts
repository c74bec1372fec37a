/**
 * The sound of a hit on a training dummy. A dummy takes no damage, so the snapshot's hit cues
 * (which listen for health that fell) never hear it: the room's hit stream is its only voice.
 * A stab and the priest's own hits stay silent, as they do on any monster; another player's hit
 * is quieter than the own one, and the sound waits for the picture like every synced effect.
 */
import { hearingGain } from "../audio/distanceGain";
import { AudioConfig } from "../config/audioConfig";
import type { MatchContext } from "./assembly/matchContext";
import type { DummyHit } from "./debug/cheatChannel";

interface Point {
  readonly x: number;
  readonly y: number;
}

interface PlayerRecord {
  readonly id?: unknown;
  readonly x?: unknown;
  readonly y?: unknown;
  readonly cls?: unknown;
}

/** The latest snapshot's record of a player, or none. */
function recordOf(ctx: MatchContext, id: string): PlayerRecord | undefined {
  const players = ctx.timeline.latest?.players;
  if (!Array.isArray(players) || id === "") return undefined;
  return players.find((p) => (p as PlayerRecord | null)?.id === id) as PlayerRecord | undefined;
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Sounds one dummy hit heard from the own record; nothing without one. */
export function playDummyHit(ctx: MatchContext, hit: DummyHit, at: Point): void {
  const me = recordOf(ctx, ctx.myId);
  if (!me || !finite(me.x) || !finite(me.y) || hit.stab) return;
  const own = hit.by === ctx.myId;
  if (own && me.cls === "priest") return;
  const name = hit.crit ? "hitCrit" : recordOf(ctx, hit.by)?.cls === "monk" ? "hitHeavy" : "hitSoft";
  const sfx = AudioConfig.sfx;
  const gain =
    hearingGain(at, { x: me.x, y: me.y }, sfx.hearingRadius, sfx.minDistanceGain) *
    (own ? 1 : sfx.others.hit);
  if (gain > 0) ctx.audio.playSynced(name, gain);
}
