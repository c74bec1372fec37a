/**
 * The room settings of one cup fixture: the room's own settings played in the fixture's mode,
 * one team per entry of the fixture, the room's team size held inside the mode's range and no
 * bots (the cup system adds its own bot places). The cup and a test length carry over.
 */

import { modeRegistry } from "@kiv/shared/modes/modes";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import type { Fixture } from "@kiv/shared/modes/tournament";

export function cupMatchSettings(
  settings: RoomSettings,
  fixture: Pick<Fixture, "mode" | "entries">,
): RoomSettings {
  const { kind: _kind, testDurationSec, festa: _festa, cup, ...rest } = settings;
  const range = modeRegistry.isId(fixture.mode) ? modeRegistry.get(fixture.mode).playersPerTeam : null;
  const playersPerTeam = range
    ? Math.min(range.max, Math.max(range.min, settings.playersPerTeam))
    : settings.playersPerTeam;
  // Normalised against the settings without their cup: with a cup the normaliser holds the room
  // to the cup's first mode, which would play every fixture in that mode.
  const base = { ...rest, kind: settings.kind } as RoomSettings;
  const normalized = normalizeRoomSettings(
    { ...rest, gameMode: fixture.mode, teams: fixture.entries.length, playersPerTeam, bots: 0, botTeams: [] },
    "friends",
    base,
  );
  return {
    ...normalized,
    ...(cup !== undefined ? { cup } : {}),
    ...(testDurationSec !== undefined ? { testDurationSec } : {}),
  };
}
