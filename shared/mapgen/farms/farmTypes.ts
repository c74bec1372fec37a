/**
 * The records the farm maps of the omelet mode are made of: the hand-drawn templates, a template
 * fitted to a grid size, the layout plan every source hands to the finishing step, and the
 * finished farm map that the mode plays on.
 */
import type { Point } from "../../movement/vector";

/** Template ids in the catalogue's key order. */
export const farmTemplateIds = ["granja", "celeiro", "celeiroAlto", "riacho", "fazenda", "patio"] as const;
export type FarmTemplateId = (typeof farmTemplateIds)[number];

/** Where a farm layout came from. */
export type FarmMapSource = "template" | "synth" | "cross";

/** A circle in cell units (a cell's centre is at index + 0.5) or in px, as the record says. */
export interface FarmCircle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** A cell as [column, row]. */
export type FarmCell = readonly [number, number];

/** One hand-drawn template. */
export interface FarmTemplate {
  readonly cols: number;
  readonly rows: number;
  readonly foxBarrier: FarmCircle;
  readonly coopBarrier: FarmCircle;
  readonly portals: readonly { readonly a: FarmCell; readonly b: FarmCell }[];
  /** Seconds the coop may need from its barrier to a nest's inside; absent: the validation default. */
  readonly coopReachSec?: number;
  /** `rows` strings of `cols` characters joined by commas. */
  readonly grid: string;
}

/** A nest in cell units. */
export interface FarmSite {
  readonly id: string;
  readonly x: number;
  readonly y: number;
}

/** A portal pair; ends in cell units or px, as the record says. */
export interface FarmPortalEnds {
  readonly a: Point;
  readonly b: Point;
}

/** A template fitted to a grid size. */
export interface FittedTemplate {
  readonly id: FarmTemplateId;
  readonly cols: number;
  readonly rows: number;
  /** `rows` strings of `cols` characters; nest letters are floor. */
  readonly chars: readonly string[];
  /** Sorted by id. */
  readonly sites: readonly FarmSite[];
  readonly fox: FarmCircle;
  readonly coop: FarmCircle;
  readonly portals: readonly FarmPortalEnds[];
}

/** The common input of the finishing step, in cell units. */
export interface FarmLayoutPlan {
  readonly source: FarmMapSource;
  /** The template that names the layout. */
  readonly id: FarmTemplateId;
  readonly cols: number;
  readonly rows: number;
  readonly chars: readonly string[];
  readonly sites: readonly FarmSite[];
  readonly fox: FarmCircle;
  readonly coop: FarmCircle;
  readonly portals: readonly FarmPortalEnds[] | null;
  /** The coop's time limit to the nests' insides (s). */
  readonly reachSec: number;
  readonly flipped: boolean;
  /** What the layout was made from. */
  readonly donors: readonly string[];
  /** Synthesised plans only. */
  readonly style?: number;
}

/** A nest in px. */
export interface OmeletSite {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** The portal of a farm map: ends in px and the nests they belong to, in the order of the ends. */
export interface FarmPortal {
  readonly a: Point;
  readonly b: Point;
  readonly sites: readonly [string, string];
}

/** Walking distances from each side's central spawn to one nest. */
export interface FarmRoute {
  readonly site: string;
  /** [fox px, coop px]. */
  readonly length: readonly [number, number];
  /** [fox s, coop s] at the egg's walking speed. */
  readonly sec: readonly [number, number];
}

/** The finished farm map that the omelet mode plays on; positions in px. */
export interface OmeletMap {
  readonly cell: number;
  readonly cols: number;
  readonly rows: number;
  /** 1 for every non-wall cell; the outer ring is always 0. */
  readonly open: Uint8Array;
  /** 1 for cover cells. */
  readonly cover: Uint8Array;
  /** Sorted by id. */
  readonly sites: readonly OmeletSite[];
  /** [fox points, coop points]. */
  readonly spawns: readonly [readonly Point[], readonly Point[]];
  /** One per nest, in `sites` order. */
  readonly routes: readonly FarmRoute[];
  readonly bossSpot: Point;
  readonly biome: string;
  readonly archetype: FarmTemplateId;
  readonly source: FarmMapSource;
  readonly donors: readonly string[];
  readonly reachSec: number;
  readonly flipped: boolean;
  readonly coopSiteLimit: { readonly maxSec: number; readonly spreadSec: number } | null;
  readonly bushes: readonly FarmCircle[];
  readonly barriers: { readonly fox: FarmCircle; readonly coop: FarmCircle };
  /** The layout attempt that made the map; −1 for the unvaried template. */
  readonly attempt: number;
  readonly portals: readonly FarmPortal[];
  readonly valid: boolean;
  readonly problems: readonly string[];
}
