/**
 * The server's limits: each one the environment may override names its variable and default
 * (both taken from the settings table, so the two never disagree); the rest are fixed here.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { InviteLimits } from "../stores/inviteBook";
import { roleNamesMigratedMeta } from "../stores/staffRoleRules";
import { ServerSettingsTable, type SettingKey } from "./serverSettings";

function fromEnv<K extends SettingKey>(key: K) {
  const row = ServerSettingsTable[key];
  return { env: row.env, default: row.fallback as (typeof ServerSettingsTable)[K]["fallback"] };
}

export const ServerLimits = makeReadonly({
  /** Sign-up mode: `open`, `invite` (an invite code is required) or `closed`. */
  registration: fromEnv("registration"),
  /** Most players (and spectators) the server admits at once. */
  maxPlayers: fromEnv("maxPlayers"),
  /** Most rooms open at once. */
  maxRooms: fromEnv("maxRooms"),
  adminIds: fromEnv("adminIds"),
  devIds: fromEnv("devIds"),
  /** Player names that are administrators (read by the one-time role migration). */
  exemptNamesEnv: fromEnv("adminNames"),
  /** Player names that are developers (same migration). */
  devNames: fromEnv("devNames"),
  /** Meta key of the accounts database marking the role migration as done (the store's own). */
  roleNamesMigratedMeta,
  rolesLedgerFile: "role-commands.jsonl",
  /** How long a reserved seat waits for its join. */
  pendingAdmissionMs: 15_000,
  /** Most simultaneous connections from one address. */
  connectionsPerIp: fromEnv("connectionsPerIp"),
  /** Sign-ups allowed per window of one hour. */
  signupsPerWindow: fromEnv("signupsPerWindow"),
  guestRoomsPerHour: fromEnv("guestRoomsPerHour"),
  guestRunningRooms: fromEnv("guestRunningRooms"),
  /**
   * What the loop's pace decides. Below `fromRooms` open rooms nothing is refused for it (a
   * few rooms never fill a core; a slow machine's pause must not turn players away); a start
   * with at least `heavyStartBots` bots is a heavy one (a quick room's least); at most
   * `heavyStartsAtOnce` heavy starts pass within `unseenMs`, the time the gauge takes to see them.
   */
  loopLoad: {
    lagMs: fromEnv("loopLagMs"),
    botMatchEggs: fromEnv("botMatchEggs"),
    fromRooms: 8,
    heavyStartBots: 4,
    heavyStartsAtOnce: 3,
    unseenMs: 2000,
  },
  inviteGuesses: { max: 10, windowMs: 600_000 },
  statusCacheMs: 2000,
  publicUrl: fromEnv("publicUrl"),
  /** The invite limits the store applies too. */
  invites: InviteLimits,
});
