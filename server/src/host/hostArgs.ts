/**
 * Cleaning of the host commands' payloads. Every payload comes from a client, so only own data
 * fields are read and nothing here throws; a payload that is not a record gives nothing.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";

/** `botTeam`'s answer when the host leaves the team to the room. */
export const anyTeam = "any" as const;
export type BotTeamChoice = number | typeof anyTeam;

export const HostArgs = Object.freeze({
  /** The `on` flag of `host:debug` and `host:friendlyFire`. */
  debug(payload: unknown): boolean | undefined {
    if (!isRecord(payload)) return undefined;
    const on = ownField(payload, "on");
    return typeof on === "boolean" ? on : undefined;
  },

  /** The team of `host:addBot`: any team when absent or null, else an index below the count. */
  botTeam(payload: unknown, teamCount: number): BotTeamChoice | undefined {
    if (!isRecord(payload)) return undefined;
    const team = ownField(payload, "team");
    if (team === undefined || team === null) return anyTeam;
    if (typeof team !== "number" || !Number.isInteger(team)) return undefined;
    return team >= 0 && team < teamCount ? team : undefined;
  },

  /** The `id` of `host:removeBot` and `host:kick`, when it is non-empty text. */
  target(payload: unknown): string | undefined {
    if (!isRecord(payload)) return undefined;
    const id = ownField(payload, "id");
    return typeof id === "string" && id !== "" ? id : undefined;
  },
});
