/**
 * The fixtures a planned cup brings from the cups store, checked before the room's tournament
 * takes them. A planned cup resumes where its last recorded match left it; a stored list that
 * does not hold together must not be half loaded (the tournament would throw while copying it)
 * nor quietly swapped for a fresh bracket, whose views would overwrite the store's record of
 * the matches already played.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";
import type { Fixture, FixtureStage } from "@kiv/shared/modes/tournament";

const stages: readonly FixtureStage[] = Object.freeze(["all", "pair", "semi", "third", "final", "extra"]);

function isEntry(value: unknown, entries: number): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < entries;
}

function isEntryList(value: unknown, entries: number): value is number[] {
  return (
    Array.isArray(value) && value.every((e) => isEntry(e, entries)) && new Set(value).size === value.length
  );
}

function isFixture(value: unknown, entries: number): value is Fixture {
  if (!isRecord(value)) return false;
  const { mode, stage, played, places, winner } = value;
  // A mode this build lacks still loads: the tournament treats it as seating nobody.
  if (typeof mode !== "string" || !(stages as readonly unknown[]).includes(stage)) return false;
  if (typeof played !== "boolean" || !isEntryList(value.entries, entries)) return false;
  if (places !== undefined && !isEntryList(places, entries)) return false;
  return winner === undefined || winner === null || isEntry(winner, entries);
}

/**
 * The stored fixtures of a cup of `entries` entries: an empty list when none were stored
 * (the cup keeps the fixtures it built), null when the stored value is not a sound list.
 */
export function savedFixtures(stored: unknown, entries: number): Fixture[] | null {
  if (stored === undefined || stored === null) return [];
  if (!Array.isArray(stored) || !stored.every((f) => isFixture(f, entries))) return null;
  return stored;
}
