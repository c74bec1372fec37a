/**
 * The match-start flyover: the camera flies over the map while the simulation waits. The
 * settings of each mode, the ticks the server adds before the start, and the clock that lets a
 * client joining in the middle still see the whole flight.
 */
import { makeReadonly } from "../base/readonly";
import { toTicks } from "../catalogue/ultimatesTicks";

export interface FlyoverRecord {
  readonly enabled: boolean;
  /** Whole length of the flight (s). */
  readonly sec: number;
  /** Time held on the overview before the flight (s). */
  readonly holdSec: number;
  /** Camera zoom at the points of interest. */
  readonly zoom: number;
  /** On touch screens the flyover zoom never goes below this. */
  readonly touchMinZoom: number;
}

const byMode: Readonly<Record<string, Partial<FlyoverRecord>>> = {
  battleRoyale: { sec: 20, zoom: 0.34 },
  defense: { sec: 10, zoom: 0.5 },
};

export const FlyoverSettings = makeReadonly({
  flyover: { enabled: true, sec: 5, holdSec: 1, zoom: 0.7, touchMinZoom: 0.5 } as FlyoverRecord,
  /** Modes whose match start has a flyover. */
  startModes: ["deathmatch", "battleRoyale", "defense"] as readonly string[],
  /** Per-mode values laid over the defaults. */
  byMode,
});

export type FlyoverSettingsTable = typeof FlyoverSettings;

function merge(table: FlyoverSettingsTable, gameMode: string): FlyoverRecord {
  const override = Object.hasOwn(table.byMode, gameMode) ? table.byMode[gameMode] : undefined;
  return override === undefined ? table.flyover : { ...table.flyover, ...override };
}

// The sealed table's records by mode, merged once at load: the intro camera asks every frame.
const mergedByMode: ReadonlyMap<string, FlyoverRecord> = new Map(
  Object.keys(FlyoverSettings.byMode).map((mode) => [mode, makeReadonly(merge(FlyoverSettings, mode))]),
);

/** The flyover of a mode: the defaults with the mode's own values laid over them. */
export function flyoverFor(
  gameMode?: string | null,
  table: FlyoverSettingsTable = FlyoverSettings,
): FlyoverRecord {
  if (gameMode == null) return table.flyover;
  if (table === FlyoverSettings) return mergedByMode.get(gameMode) ?? table.flyover;
  return merge(table, gameMode);
}

/** Ticks of the default flyover; the first duel round and the first omelet round start this much later. */
export function defaultFlyoverTicks(table: FlyoverSettingsTable = FlyoverSettings): number {
  return table.flyover.enabled ? toTicks(table.flyover.sec) : 0;
}

/**
 * Ticks the server adds before the first stage of a match. A battle royale has its flyover
 * only in the long match (or when no length is given).
 */
export function flyoverTicksFor(
  gameMode?: string | null,
  matchLength?: string | null,
  table: FlyoverSettingsTable = FlyoverSettings,
): number {
  if (gameMode == null || !table.startModes.includes(gameMode)) return 0;
  if (gameMode === "battleRoyale" && matchLength != null && matchLength !== "long") return 0;
  const record = flyoverFor(gameMode, table);
  return record.enabled ? toTicks(record.sec) : 0;
}

/**
 * The flyover time to show. A client that saw the start, or joined with less than
 * `minRemaining` left, shows the elapsed time as it is; otherwise the whole flight is played,
 * faster, in the time that was left.
 */
export function flyoverClock(elapsed: number, startedAt: number, total: number, minRemaining = 2.5): number {
  const left = total - startedAt;
  // With a minimum of 0 or less the span left may be none at all: show the time as is.
  if (startedAt <= 0 || left < minRemaining || !(left > 0)) return elapsed;
  return Math.max(0, ((elapsed - startedAt) / left) * total);
}
