/**
 * The positional sound of a combat message: loud by its distance from the own egg view, silent
 * beyond hearing, full loudness without an own view.
 */
import { hearingGain } from "../audio/distanceGain";
import { AudioConfig } from "../config/audioConfig";
import type { Pt } from "./paladinFx";

/** Plays a sound cue at a volume and pitch. */
export type SfxSink = (name: string, volume?: number, pitch?: number) => void;

const { hearingRadius, minDistanceGain } = AudioConfig.sfx;

/** Plays a cue at `at` when it is heard, at gain × factor. */
export function playHeard(
  sfx: SfxSink,
  name: string,
  at: Pt,
  listener: Pt | null | undefined,
  factor = 1,
  pitch = 1,
): void {
  const g = hearingGain(at, listener, hearingRadius, minDistanceGain);
  if (g > 0) sfx(name, g * factor, pitch);
}

/** An egg view as the combat message effects use it. */
export interface MessageEggView {
  readonly x: number;
  readonly y: number;
  readonly destroyed?: boolean;
  parried?(lockSec: number, refunded: boolean): void;
  shieldFlash?(): void;
  hammerSlam?(): void;
}

/** The services every combat message listener is built with. */
export interface MessageServices {
  readonly connection: { on(name: string, handler: (payload: unknown) => void): void };
  readonly sfx: SfxSink;
  readonly entities: { egg(id: string): MessageEggView | null | undefined };
  readonly myId: () => string;
}

/** A live egg view of the player, or none. */
export function liveEgg(services: MessageServices, id: unknown): MessageEggView | null {
  if (typeof id !== "string" || id === "") return null;
  const view = services.entities.egg(id);
  return view && !view.destroyed && Number.isFinite(view.x) && Number.isFinite(view.y) ? view : null;
}

/** The own egg view's position: the listener of positional sounds. */
export function listenerOf(services: MessageServices): Pt | null {
  const own = liveEgg(services, services.myId());
  return own ? { x: own.x, y: own.y } : null;
}

/** A message handler that never throws into the connection. */
export function guard(
  name: string,
  run: (payload: Record<string, unknown>) => void,
): (payload: unknown) => void {
  return (payload) => {
    if (!payload || typeof payload !== "object") return;
    try {
      run(payload as Record<string, unknown>);
    } catch (error) {
      console.warn(`[kiv] ${name} falhou`, error);
    }
  };
}
