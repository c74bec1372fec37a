/**
 * The routes around the players' social life, mounted together: friends, party invites, the
 * notice stream, reports and bans, and suggestions.
 */
import type { Router } from "express";
import type { FeedbackStore } from "../../records/feedbackRecord";
import { MemoryFeedbackStore } from "../../stores/memoryStores";
import { MemoryReportBook, type ReportBook } from "../../stores/playerReports";
import { partyCodeOfAccount } from "../queueRoom";
import type { SocialServices } from "../socialServices";
import type { AccountContext } from "./accountContext";
import { friendsRoutes } from "./friendsRoutes";
import { moderationRoutes } from "./moderationRoutes";
import { type NotifyStreamLimits, notifyRoutes } from "./notifyRoutes";
import { type PartyOf, partyRoutes } from "./partyRoutes";
import { suggestionRoutes } from "./suggestionRoutes";

export interface SocialApiOptions {
  /** Where reports are kept; in memory unless given. */
  readonly reports?: ReportBook;
  /** Where suggestions are kept; in memory unless given. */
  readonly suggestions?: Pick<FeedbackStore, "save"> | null;
  /** The party an account is in; the process's queue rooms unless given. */
  readonly partyOf?: PartyOf;
  readonly notifyStream?: NotifyStreamLimits;
}

export function socialRoutes(
  router: Router,
  ctx: AccountContext,
  social: SocialServices,
  options: SocialApiOptions,
  clock: () => number,
): void {
  friendsRoutes(router, ctx, social, clock);
  partyRoutes(router, ctx, social, options.partyOf ?? partyCodeOfAccount, clock);
  notifyRoutes(router, ctx, social, options.notifyStream);
  moderationRoutes(router, ctx, options.reports ?? new MemoryReportBook(), clock);
  suggestionRoutes(router, ctx.store, options.suggestions ?? new MemoryFeedbackStore(), clock);
}
