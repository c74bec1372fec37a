/**
 * Validation of lobby message payloads. Every reader takes the raw payload (outside data) and
 * returns the value the message carries, or undefined when the payload is not a record (lists
 * included) or the field does not hold a valid value. Only own data fields are read.
 */

import { isRecord, ownDataFields, ownField } from "@kiv/shared/base/outsideInput";
import { roomFlowRules } from "@kiv/shared/catalogue/matchService";

/** The settings fields a lobby may send, in the order they are copied. */
export const lobbySettingsFields = Object.freeze([
  "teams",
  "playersPerTeam",
  "bots",
  "botTeams",
  "biomes",
  "mapSize",
  "gameMode",
  "mode",
  "objective",
  "debug",
  "dodge",
  "friendlyFire",
  "structures",
  "dayNight",
  "botDifficulty",
  "huntBoss",
  "duelRounds",
  "omeletRounds",
  "festaTheme",
  "festaMicros",
  "festaLength",
  "lesson",
  "draft",
  "cup",
] as const);

export type LobbySettingsField = (typeof lobbySettingsFields)[number];

/** A request to join or leave the audience, and/or to set its seat count. */
export interface AudienceRequest {
  readonly join?: boolean;
  readonly slots?: number;
}

function field(payload: unknown, key: string): unknown {
  return isRecord(payload) ? ownField(payload, key) : undefined;
}

export const LobbyMessages = Object.freeze({
  /** A team index (any sign; the room decides whether it exists). */
  team(payload: unknown): number | undefined {
    const team = field(payload, "team");
    return Number.isInteger(team) ? (team as number) : undefined;
  },

  playerName(payload: unknown): string | undefined {
    const name = field(payload, "name");
    return typeof name === "string" ? name : undefined;
  },

  ready(payload: unknown): boolean | undefined {
    const ready = field(payload, "ready");
    return typeof ready === "boolean" ? ready : undefined;
  },

  kick(payload: unknown): string | undefined {
    const id = field(payload, "id");
    return typeof id === "string" && id !== "" ? id : undefined;
  },

  /** `slots` floored and held to 0 … the audience maximum. */
  audience(payload: unknown): AudienceRequest | undefined {
    const join = field(payload, "join");
    const slots = field(payload, "slots");
    const out: { join?: boolean; slots?: number } = {};
    if (typeof join === "boolean") out.join = join;
    if (typeof slots === "number" && Number.isFinite(slots)) {
      out.slots = Math.max(0, Math.min(roomFlowRules.audienceMax, Math.floor(slots)));
    }
    return out.join === undefined && out.slots === undefined ? undefined : out;
  },

  /**
   * A new record (without prototype) of the accepted settings fields the payload holds, null
   * values included; every other key, `__proto__` among them, is left behind.
   */
  settings(payload: unknown): Record<string, unknown> | undefined {
    if (!isRecord(payload)) return undefined;
    const own = ownDataFields(payload);
    const out: Record<string, unknown> = Object.create(null);
    for (const key of lobbySettingsFields) if (Object.hasOwn(own, key)) out[key] = own[key];
    return out;
  },
});
