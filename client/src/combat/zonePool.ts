/**
 * Builds element zone renderers by kind and radius and pools the ones their callers let go:
 * a zone cast again reuses its containers, children and art instead of building them anew.
 */
import type { HolyLook } from "../config/zoneLook";
import { BlizzardZone } from "./blizzardZone";
import { HolyZone } from "./holyZone";
import { LavaZone } from "./lavaZone";
import { PoisonZone } from "./poisonZone";
import { StormZone } from "./stormZone";
import { SwampZone } from "./swampZone";
import type { ZoneBase } from "./zoneBase";

export type ZoneKind = "blizzard" | "lava" | "storm" | "swamp" | "poison" | "holy";

/** Idle renderers kept per pool key; more are destroyed. */
export const zonePoolSize = 4;

/**
 * Idle renderers kept in all: past this the longest idle one is destroyed, so zones of ever new
 * radii cannot pile up renderers (and the art they hold) for the page's life.
 */
export const zonePoolTotal = 32;

const pool = new Map<string, ZoneBase[]>();
/** Every idle renderer, longest idle first. */
const idleOrder: ZoneBase[] = [];

/** A holy ground asked for without its look (no caller should): a pale gold one. */
const fallbackHoly: HolyLook = {
  fill: 0xfff8e1,
  fillAlpha: 0.14,
  edge: 0xffd54f,
  edgeAlpha: 0.95,
  mote: 0xffe082,
};

/** The pool key of a kind, rounded radius and (holy only) look. */
export function zoneKey(kind: string, r: number, look?: HolyLook): string {
  if (kind === "holy" && look) {
    return `holy:${r}:${look.fill}:${look.fillAlpha}:${look.edge}:${look.edgeAlpha}:${look.mote}`;
  }
  return `${kind}:${r}`;
}

/** Idle renderers of a key (for the layer's own checks and tests). */
export function pooledZones(key: string): number {
  return pool.get(key)?.length ?? 0;
}

export function makeZone(kind: "blizzard", radius: number): BlizzardZone | null;
export function makeZone(kind: "storm", radius: number): StormZone | null;
export function makeZone(kind: "poison", radius: number): PoisonZone | null;
export function makeZone(kind: "lava", radius: number): LavaZone | null;
export function makeZone(kind: "swamp", radius: number): SwampZone | null;
export function makeZone(kind: "holy", radius: number, look: HolyLook): HolyZone | null;
export function makeZone(kind: string, radius: number, look?: HolyLook): ZoneBase | null;
/**
 * A renderer of `kind` for a zone of `radius` (rounded: a half rounds up), reused from the pool
 * when one is idle. A radius that is not a finite positive number makes none.
 */
export function makeZone(kind: string, radius: number, look?: HolyLook): ZoneBase | null {
  if (!Number.isFinite(radius) || radius <= 0) return null;
  const r = Math.max(1, Math.floor(radius + 0.5));
  const key = zoneKey(kind, r, look);
  const idle = pool.get(key)?.pop();
  if (idle) {
    idleOrder.splice(idleOrder.indexOf(idle), 1);
    // A storm asks its plan with the caller's exact radius, as the server does.
    if (idle instanceof StormZone) idle.planRadius = radius;
    idle.reset();
    return idle;
  }
  switch (kind) {
    case "blizzard":
      return new BlizzardZone(key, r);
    case "storm":
      return new StormZone(key, r, radius);
    case "poison":
      return new PoisonZone(key, r);
    case "lava":
      return new LavaZone(key, r);
    case "swamp":
      return new SwampZone(key, r);
    default:
      return new HolyZone(key, r, look ?? fallbackHoly);
  }
}

/** Takes back a renderer its caller no longer shows: pooled, or destroyed past four per key. */
export function releaseZone(zone: ZoneBase): void {
  if (zone.destroyed) return;
  zone.node.removeFromParent();
  zone.top.removeFromParent();
  const list = pool.get(zone.key) ?? [];
  if (list.includes(zone)) return;
  if (list.length >= zonePoolSize) {
    zone.destroy();
    return;
  }
  list.push(zone);
  pool.set(zone.key, list);
  idleOrder.push(zone);
  while (idleOrder.length > zonePoolTotal) {
    const oldest = idleOrder.shift()!;
    const of = pool.get(oldest.key)!;
    of.splice(of.indexOf(oldest), 1);
    if (of.length === 0) pool.delete(oldest.key);
    oldest.destroy();
  }
}
