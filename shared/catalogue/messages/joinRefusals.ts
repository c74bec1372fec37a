import { makeReadonly } from "../../base/readonly";

/**
 * Codes carried by the message of a refused room join. The server writes them, the page reads
 * them (by prefix: `server-full` also starts `server-full:rooms`, and a ban's details follow its
 * code), so both sides share this one table.
 */
export const JoinRefusal = makeReadonly({
  unknownMode: "unknown-mode",
  roomFull: "room-full",
  audienceFull: "audience-full",
  /**
   * A match of one life is under way and no living bot is left to give its place: a new egg
   * would bring a fallen team back.
   */
  noLivingSeat: "one-life-no-seat",
  /** The server holds its most rooms. */
  roomsFull: "server-full:rooms",
  /** The server holds its most players. */
  serverFull: "server-full",
  /** Too many connections from one address. */
  rateLimited: "rate-limited",
  /** A guest opened its most rooms for the hour; an account may open more. */
  accountRequired: "account-required",
  /** The page runs another build than the server's: it reloads to get the new one. */
  versionMismatch: "version-mismatch",
  /** The account has no password yet (made before passwords existed): it creates one first. */
  passwordRequired: "password-required",
  /** The account may not join matches; a JSON record with `until` and `reason` follows. */
  accountBanned: "account-banned",
});

export type JoinRefusalCode = (typeof JoinRefusal)[keyof typeof JoinRefusal];
