/**
 * The `lobby:state` payload read as outside data: a missing or malformed field reads as empty,
 * zero or false, so a bad payload draws an empty lobby instead of throwing.
 */
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { teamColors } from "@kiv/shared/catalogue/teams";

export interface LobbyMember {
  readonly id: string;
  readonly name: string;
  readonly team: number;
  readonly ready: boolean;
  readonly reconnecting: boolean;
  readonly owner: boolean;
}

export interface LobbyPerson {
  readonly id: string;
  readonly name: string;
}

export interface LobbySettingsView {
  readonly teams: number;
  readonly playersPerTeam: number;
  readonly botTeams: readonly number[];
}

/**
 * Gives an empty list for anything but an array, so the loops and filters below cannot fail on a
 * wrong type.
 */
const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * A record with bad fields is kept, not dropped: its id may be empty and its team -1, which
 * matches no lobby column. An empty id is not taken as the owner, even when `ownerId` is empty
 * too.
 */
export function lobbyMembers(state: unknown): LobbyMember[] {
  const owner = ownField(state, "ownerId");
  const out: LobbyMember[] = [];
  for (const raw of listOf(ownField(state, "members"))) {
    if (!isRecord(raw)) continue;
    const id = textOf(ownField(raw, "id"));
    const team = ownField(raw, "team");
    out.push({
      id,
      name: textOf(ownField(raw, "name")),
      team: isFiniteNumber(team) ? team : -1,
      ready: ownField(raw, "ready") === true,
      reconnecting: ownField(raw, "reconnecting") === true,
      owner: id !== "" && id === owner,
    });
  }
  return out;
}

export function lobbyAudience(state: unknown): LobbyPerson[] {
  const out: LobbyPerson[] = [];
  for (const raw of listOf(ownField(state, "audience"))) {
    if (isRecord(raw)) out.push({ id: textOf(ownField(raw, "id")), name: textOf(ownField(raw, "name")) });
  }
  return out;
}

/**
 * Drops what is not a string but keeps order, duplicates and empty strings.
 */
export function lobbyIdList(value: unknown): string[] {
  return listOf(value).filter((v): v is string => typeof v === "string");
}

/**
 * Duplicates in `botTeams` must stay, since each entry is one bot. Its entries are checked to be
 * whole numbers but not to lie within `teams`.
 */
export function lobbySettings(state: unknown): LobbySettingsView {
  const settings = ownField(state, "settings");
  const teams = ownField(settings, "teams");
  const ppt = ownField(settings, "playersPerTeam");
  // Rounds down and then clamps, so for the player count 4.7 gives 4, -3 gives 0 and 200 gives 64.
  // The upper limit also bounds how many columns and seats the lobby draws from one payload.
  const count = (v: unknown, most: number) =>
    isFiniteNumber(v) ? Math.max(0, Math.min(most, Math.floor(v))) : 0;
  return {
    teams: count(teams, teamColors.maxFfaTeams),
    playersPerTeam: count(ppt, 64),
    botTeams: listOf(ownField(settings, "botTeams")).filter(
      (t): t is number => isFiniteNumber(t) && Number.isInteger(t),
    ),
  };
}
