/**
 * What the omelet planner reads of the room's round and of the farm map, through narrow read
 * shapes: the mode's round state (phase, clock, sides, egg, channel, elite, portal and barrier)
 * and the map's layout (grid, sites, spawns, barrier rings). Each reader checks what it gets
 * and answers none for anything missing or malformed, so a room without an omelet never throws.
 */
import type { Point } from "@kiv/shared/movement/vector";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import { type ModeGrid, modeGridPathLength } from "./modeGridRoutines";

export interface Circle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

export interface SiteView extends Circle {
  readonly id: string;
}

export interface OmeletEggView {
  readonly state: string;
  readonly x: number;
  readonly y: number;
  readonly carrier: string | null;
  readonly explodeTick: number;
}

export interface OmeletChannelView {
  readonly kind: "plant" | "defuse";
  readonly id: string;
  readonly sec: number;
}

export interface PortalWay {
  readonly length: number;
  readonly entry: Point;
}

export interface OmeletPortalView {
  canUse(playerId: string, tick: number): boolean;
  viaLength(grid: ModeGrid, from: Point, to: Point): PortalWay;
}

/** The omelet's round state as the bots read it. */
export interface OmeletStateView {
  readonly round: number;
  readonly phase: string;
  readonly phaseEndTick: number;
  readonly results: readonly (number | null | undefined)[];
  readonly attacker: number;
  readonly defender: number;
  readonly egg: OmeletEggView;
  readonly channel: OmeletChannelView | null;
  readonly elite: { readonly phase: string; readonly monster: Monster } | null;
  readonly portal: OmeletPortalView | null;
  readonly barrier: { readonly fox: Circle; readonly coop: Circle } | null;
  barrierUp(tick: number): boolean;
}

/** The farm map's omelet layout as the bots read it. */
export interface OmeletLayoutView extends ModeGrid {
  readonly sites: readonly SiteView[];
  readonly spawns: readonly (readonly Point[])[];
}

function finite(...values: unknown[]): boolean {
  for (const v of values) if (typeof v !== "number" || !Number.isFinite(v)) return false;
  return true;
}

/** A grid with cells and an open layer covering them all; the cover layer may be missing. */
function isOpenGrid(
  value: unknown,
): value is Omit<ModeGrid, "cover"> & { readonly cover?: ArrayLike<number> } {
  const g = value as Partial<ModeGrid> | null;
  return (
    !!g &&
    finite(g.cell, g.cols, g.rows) &&
    (g.cell ?? 0) > 0 &&
    !!g.open &&
    typeof g.open.length === "number" &&
    g.open.length >= (g.cols ?? 0) * (g.rows ?? 0)
  );
}

function isGrid(value: unknown): value is ModeGrid {
  return isOpenGrid(value) && !!value.cover && value.cover.length >= value.cols * value.rows;
}

const coverless = new WeakMap<object, ModeGrid>();

/** The grid as it is, or, for an arena grid drawn without cover, with an empty cover layer. */
function withCover(value: unknown): ModeGrid | null {
  if (isGrid(value)) return value;
  if (!isOpenGrid(value)) return null;
  let grid = coverless.get(value);
  if (!grid) {
    grid = {
      cell: value.cell,
      cols: value.cols,
      rows: value.rows,
      open: value.open,
      cover: new Uint8Array(value.cols * value.rows),
    };
    coverless.set(value, grid);
  }
  return grid;
}

/** The map's omelet layout, or none when it is missing or has no valid grid and sites. */
export function omeletLayoutOf(sim: Sim): OmeletLayoutView | null {
  const raw = (sim.map as { omelet?: unknown } | undefined)?.omelet;
  if (!isGrid(raw)) return null;
  const layout = raw as Partial<OmeletLayoutView>;
  if (!Array.isArray(layout.sites) || layout.sites.length === 0 || !Array.isArray(layout.spawns)) return null;
  for (const s of layout.sites) if (!s || !finite(s.x, s.y, s.r)) return null;
  return raw as OmeletLayoutView;
}

/** The grid the bots steer on: the omelet layout's, else the attack layout's, else the arena's. */
export function steeringGridOf(sim: Sim): ModeGrid | null {
  return modeGridOfMap(sim.map);
}

/** The mode grid a generated map was built on, when it has one (omelet, then attack, then arena). */
export function modeGridOfMap(value: unknown): ModeGrid | null {
  const map = value as
    | { omelet?: unknown; attack?: unknown; deathmatch?: { readonly grid?: unknown } }
    | undefined;
  if (!map) return null;
  // The arena layout is itself the grid; its `grid` field is only its floor layer.
  return (
    withCover(map.omelet) ??
    withCover(map.attack) ??
    withCover(map.deathmatch) ??
    withCover(map.deathmatch?.grid)
  );
}

/** The raw portal record the omelet mode keeps for a round. */
interface PortalRecord {
  readonly a: Point;
  readonly b: Point;
  readonly uses: number;
  readonly readyAt: ReadonlyMap<string, number>;
  readonly inside: ReadonlySet<string>;
}

/** The read shape of a portal record: usable with uses left, from outside, once ready. */
export function portalView(record: PortalRecord): OmeletPortalView {
  return {
    canUse(id, tick) {
      return record.uses > 0 && !record.inside.has(id) && (record.readyAt.get(id) ?? 0) <= tick;
    },
    viaLength(grid, from, to) {
      const ab = modeGridPathLength(grid, from, record.a) + modeGridPathLength(grid, record.b, to);
      const ba = modeGridPathLength(grid, from, record.b) + modeGridPathLength(grid, record.a, to);
      return ab <= ba ? { length: ab, entry: record.a } : { length: ba, entry: record.b };
    },
  };
}

function isPortalRecord(value: unknown): value is PortalRecord {
  const p = value as Partial<PortalRecord> | null;
  return (
    !!p &&
    !!p.a &&
    !!p.b &&
    finite(p.a.x, p.a.y, p.b.x, p.b.y, p.uses) &&
    p.readyAt instanceof Map &&
    p.inside instanceof Set
  );
}

/**
 * The room's omelet round state in its read shape, or none when there is none or it lacks what
 * the planner needs. A portal that already answers the read shape is used as it is; a raw
 * portal record is read through `portalView`; anything else counts as no portal.
 */
export function omeletStateOf(sim: Sim): OmeletStateView | null {
  const raw = sim.omelet as unknown;
  if (!raw || typeof raw !== "object") return null;
  const s = raw as Partial<OmeletStateView> & { portal?: unknown };
  if (!finite(s.round, s.phaseEndTick, s.attacker) || typeof s.phase !== "string") return null;
  if (!Array.isArray(s.results) || !s.egg || typeof s.barrierUp !== "function") return null;
  const portal = s.portal;
  if (!portal || typeof (portal as OmeletPortalView).canUse === "function") return s as OmeletStateView;
  const view = Object.create(s) as { portal: OmeletPortalView | null };
  view.portal = isPortalRecord(portal) ? portalView(portal) : null;
  return view as unknown as OmeletStateView;
}
