/**
 * Cups: small tournaments of two to four entries (parties of one to four eggs) over a list of
 * modes, scored by points or played as a bracket. The limits of a cup, its points table and the
 * cup store's file and polling; the tournament, the cup rooms and the cups panel read them.
 */
import { toNumber } from "../base/outsideInput";
import { makeReadonly } from "../base/readonly";
import { coreModes, type ModeId, modeRegistry } from "./modes";

export type CupFormat = "points" | "bracket";

export const cupFormats: readonly CupFormat[] = makeReadonly(["points", "bracket"]);

export const cupSettings = makeReadonly({
  /** The core modes without the castle defense; the first one is the mode of a cup lobby. */
  modes: coreModes.filter((id) => id !== "defense") as readonly ModeId[],
  /** Modes in one cup. */
  modeCount: { min: 1, max: 6 },
  /** Characters of a cup's name. */
  name: { min: 3, max: 40 },
  /** Eggs per entry. */
  teamSizes: [1, 2, 3, 4] as readonly number[],
  /** Entries in a cup. */
  entries: { min: 2, max: 4 },
  /** Choices preset in the cup form. */
  defaults: { format: "points" as CupFormat, teamSize: 2 },
  /**
   * Fixture points: by place when every entry plays, winner and loser of a pair, and every
   * entry of a fixture without a winner.
   */
  points: { all: [10, 6, 3, 1] as readonly number[], pair: [8, 2] as readonly number[], draw: 5 },
  /** The server's cup file in its data directory, how many it lists, and the panel's refresh. */
  store: { file: "cups.json", listSize: 40, pollMs: 8000 },
  /** Extra fixtures that may be added to break a tie. */
  bracket: { maxExtra: 3 },
});

export type CupSettingsTable = typeof cupSettings;

/** Never throws, whatever it is given. */
export function isCupFormat(value: unknown): value is CupFormat {
  return (cupFormats as readonly unknown[]).includes(value);
}

/**
 * Entries of a cup: the requested count rounded (0 or not a number counts as 2) and held to
 * the limits; a bracket cannot seat three, so it takes four.
 */
export function cupEntryCount(
  format: unknown,
  requested?: unknown,
  table: CupSettingsTable = cupSettings,
): number {
  const n = Math.round(toNumber(requested));
  const asked = Number.isNaN(n) || n === 0 ? 2 : n;
  const count = Math.min(table.entries.max, Math.max(table.entries.min, asked));
  return format === "bracket" && count === 3 ? 4 : count;
}

/** Modes a staff member may put in a cup: available, played against eggs, and not the festa. */
export function cupModeChoices(): ModeId[] {
  return modeRegistry.modes.filter((m) => m.available && !m.rules.pve && m.id !== "festa").map((m) => m.id);
}
