/**
 * A class ground entry's record on screen, the face of the class ground layer its drawers draw
 * into (cart rails, tethers), and the reads of the entry's outside fields they all share.
 */
import type { ClassGroundSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Container, Graphics, Text } from "pixi.js";
import type { CombatFxLayer } from "./combatFx";
import type { HolyZone } from "./holyZone";
import { clamp01 } from "./zoneInk";

/** Seconds per server tick. */
export const tickSec = 0.05;

export interface GroundPoint {
  x: number;
  y: number;
}

/** One class ground object on screen. */
export interface GroundRecord {
  g: Graphics;
  snap: ClassGroundSnap;
  fresh: boolean;
  parts: Graphics[];
  host: Container;
  ally: boolean;
  core?: Graphics;
  shadow?: Graphics;
  trail?: Graphics;
  fall?: Graphics;
  holy: HolyZone | null;
  moteAt: number;
  /** Cart: seen charging; clock time of the launch (−∞ when first seen riding; null before). */
  charging: boolean;
  goAt: number | null;
  riders: number;
  label: Text | null;
  /** Drain: the last flow tick seen. */
  flowSeen: unknown;
}

/** What a drawer reads of the layer it draws a record into. */
export interface GroundLayer {
  readonly fx: CombatFxLayer;
  readonly t: number;
  readonly reduced: boolean;
  readonly eggAt: (id: string) => GroundPoint | null;
  readonly monsterAt: (id: string) => GroundPoint | null;
  readonly cuts: ((team: number) => Iterable<GroundPoint>) | null;
  scoped(rec: GroundRecord, body: () => void): void;
}

/** A finite number read from outside data, or the fallback. */
export function num(v: unknown, fallback = 0): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** Progress of an entry from `from` to `to` at a tick, 0..1. */
export function progressOf(e: ClassGroundSnap, tick: number): number {
  const from = num(e.from);
  return clamp01((tick - from) / Math.max(1e-6, num(e.to) - from));
}

export const remainingOf = (e: ClassGroundSnap, tick: number): number => (num(e.to) - tick) * tickSec;
export const elapsedOf = (e: ClassGroundSnap, tick: number): number => (tick - num(e.from)) * tickSec;
