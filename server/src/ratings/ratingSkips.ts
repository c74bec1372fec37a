/**
 * Why a finished match is not rated: the first of the skip reasons, tested in a fixed order,
 * that holds for the match; none when it is rated.
 */
import type { EloRulesTable } from "../stores/eloRules";

export interface RatingSkipFacts {
  readonly kind: string;
  readonly pve: boolean;
  readonly festa: boolean;
  /** The room plays a cup plan. */
  readonly cup: boolean;
  readonly debug: boolean;
  readonly splitParty: boolean;
  readonly testDuration: boolean;
  readonly botEntries: number;
  /** Humans with an existing account in the initial roster. */
  readonly initialHumans: number;
  readonly durationSec: number;
}

export type RatingSkipReason =
  | "sandbox"
  | "pve"
  | "festa"
  | "friends"
  | "kind"
  | "debug"
  | "split-party"
  | "test-duration"
  | "bots"
  | "few-rated-humans"
  | "short";

export function ratingSkipReason(f: RatingSkipFacts, rules: EloRulesTable): RatingSkipReason | null {
  if (f.kind === "sandbox") return "sandbox";
  if (f.pve) return "pve";
  if (f.festa) return "festa";
  if (f.kind === "friends" && !rules.countFriendsRooms && !f.cup) return "friends";
  if (f.kind !== "quick" && f.kind !== "friends") return "kind";
  if (f.debug) return "debug";
  if (f.splitParty && !rules.countSplitParty) return "split-party";
  if (f.testDuration) return "test-duration";
  if (!rules.countBotMatches && f.botEntries > rules.maxBots) return "bots";
  const least =
    rules.countBotMatches && f.botEntries > 0 ? rules.minRatedHumansBotMatches : rules.minRatedHumans;
  if (f.initialHumans < least) return "few-rated-humans";
  if (f.durationSec < rules.minDurationSec) return "short";
  return null;
}
