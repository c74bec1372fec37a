/**
 * Seating players into teams and filling empty places with bots, as the room and the play
 * screen count them. Counts from the play screen or the network may be anything: a value that
 * is not a finite number counts as 0 (and a bots request that is not a number asks for the
 * automatic count).
 */

import { makeReadonly } from "../base/readonly";
import { modeRegistry } from "./modes";
import { RoomConfig } from "./roomConfig";
import { roomLimits } from "./roomSettings";

/** How a party is seated: all in one team, or dealt round the teams. */
export type PartyGrouping = "together" | "split";

const groupings: readonly PartyGrouping[] = ["together", "split"];

function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

function freeSlots(teams: number, playersPerTeam: number, humans: number): number {
  return Math.max(0, count(teams) * count(playersPerTeam) - Math.max(0, count(humans)));
}

/**
 * The automatic bot count: every free place, up to the bot limit. Bots are not players: the
 * room's player limit counts humans only (`fits`), so a 4 × 5 room of 9 humans takes 11 bots.
 */
function autoBots(teams: number, playersPerTeam: number, humans: number): number {
  return Math.min(roomLimits.bots.max, freeSlots(teams, playersPerTeam, humans));
}

/** The humans fit the layout and the room's player limit. */
function fits(teams: number, playersPerTeam: number, players: number): boolean {
  return players <= RoomConfig.maxPlayers && teams * playersPerTeam >= players;
}

export const TeamFill = makeReadonly({
  /** The bots choice that asks for the automatic number of bots. */
  autoBotsValue: "auto",
  defaultGrouping: "together" as PartyGrouping,
  isGrouping(value: unknown): value is PartyGrouping {
    return (groupings as readonly unknown[]).includes(value);
  },
  freeSlots,
  autoBots,
  /** A whole, non-negative request up to the automatic count; anything but a finite number asks for it. */
  resolveBots(requested: unknown, teams: number, playersPerTeam: number, humans: number): number {
    const auto = autoBots(teams, playersPerTeam, humans);
    if (typeof requested !== "number" || !Number.isFinite(requested)) return auto;
    return Math.min(auto, Math.max(0, Math.floor(requested)));
  },
  fits,
  /** `fits` with as many teams as the mode allows for that team size (a free-for-all at most 8). */
  pptFits(gameMode: string, playersPerTeam: number, players: number): boolean {
    if (!modeRegistry.isId(gameMode)) return false;
    const teams = Math.min(roomLimits.manyTeams.max, modeRegistry.maxTeams(gameMode, playersPerTeam));
    return fits(teams, playersPerTeam, players);
  },
  /** The team of the player at `index`: dealt round the teams when split, else filled in order. */
  team(index: number, teams: number, playersPerTeam: number, grouping: PartyGrouping = "together"): number {
    const t = Math.max(1, Math.floor(count(teams)));
    const i = Math.max(0, Math.floor(count(index)));
    if (grouping === "split") return i % t;
    return Math.min(t - 1, Math.floor(i / Math.max(1, count(playersPerTeam))));
  },
});
