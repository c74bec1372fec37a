/**
 * Limits of the social services around matches: friend lists, notices, commendations,
 * referral rewards with the referral code, the legal pages, and the grouping of respawns in
 * team modes. Each table is read by one server service and by the client screens around it.
 */

import { makeReadonly } from "../base/readonly";
import { ReferralRules } from "./locales";

export const FriendRules = makeReadonly({
  /** An account's `friends`, `friendIn` and `friendOut` lists are cut to these sizes when loaded. */
  maxFriends: 100,
  maxIncoming: 30,
  maxOutgoing: 20,
  /** A friend request expires after this many days. */
  requestTtlDays: 14,
  /** Friend changes one account may make per minute. */
  writesPerMinute: 20,
  /** The client refreshes its friend list this often. */
  pollMs: 20000,
  /** How often last-seen times are swept and stored. */
  lastSeenSweepMs: 30000,
  lastSeenSaveMs: 600000,
});

export const NoticeRules = makeReadonly({
  /** A notice's toast stays this long. */
  toastMs: 10000,
  /** The notification centre keeps this many newest notices, newest first; a repeated id is ignored. */
  keepMax: 30,
  /** Keep-alive of the notice stream. */
  heartbeatMs: 20000,
  /** Pause before a dropped stream is reopened. */
  retryMs: 2000,
  /** Open streams per account. */
  perAccountMax: 6,
});

export const CommendRules = makeReadonly({
  /** Off: every commend is refused with "disabled". */
  enabled: true,
  /** Commends one player may give per match, then "limit". */
  maxPerMatch: 5,
  /** Commends closer together are refused with "too-fast". */
  minIntervalSec: 0.5,
  /** Commending a bot is refused with "bot" while false. */
  botsCommendable: false,
});

export interface ReferralTier {
  /** Accounts brought. */
  readonly count: number;
  /** The cosmetic granted, once. */
  readonly item: string;
}

export const ReferralRewards = makeReadonly({
  /** Rewarded matches a referred account must finish before its referrer is credited. */
  matchesNeeded: 3,
  /** Referred accounts credited to one referrer per UTC day. */
  dailyCap: 3,
  tiers: [
    { count: 1, item: "title:referral1" },
    { count: 3, item: "title:referral3" },
    { count: 10, item: "title:referral10" },
  ] as readonly ReferralTier[],
  /** First character of every referral code. */
  prefix: "u",
});

export const LegalPages = makeReadonly({
  pages: {
    terms: { "pt-BR": "/termos", en: "/en/terms" },
    privacy: { "pt-BR": "/privacidade", en: "/en/privacy" },
    sale: { "pt-BR": "/termos-de-venda", en: "/en/terms-of-sale" },
  },
  /** Shown as the date of the last update of the terms. */
  updated: "08/11/2026",
});

/** How a cracked egg's respawn joins its waiting team mates. */
export type RespawnPolicy = "always" | "wipe";

export const RespawnGrouping = makeReadonly({
  /** Game modes with a grouping policy; modes not listed keep every respawn to itself. */
  modes: { deathmatch: "always" } as Readonly<Partial<Record<string, RespawnPolicy>>>,
  /** The policy of the expedition, the long battle royale. */
  expedition: "wipe" as RespawnPolicy,
  /** A grouped respawn is never sooner than this share of the respawn delay from now. */
  minWaitFraction: 0.4,
});

export type RespawnGroupingTable = typeof RespawnGrouping;

/** The referral code of an account: the prefix and the id without hyphens, cut to a tag's length, lower case. */
export function referralCode(accountId: string, table = ReferralRewards): string {
  return `${table.prefix}${accountId.replaceAll("-", "")}`.slice(0, ReferralRules.maxLength).toLowerCase();
}
