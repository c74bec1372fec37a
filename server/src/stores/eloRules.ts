/**
 * The rating rules: the team Elo arithmetic with its uncertainty (sigma), and the conditions
 * under which a finished match is rated at all. One table for the whole process.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const eloRules = makeReadonly({
  /** Rating of an account, or a bot, without a record. */
  startMmr: 1500,
  /** Rating gap at which the stronger team is expected to score ten times as often. */
  scale: 400,
  /** Size of a change of a settled player. */
  k: 24,
  /** Sigma without a record; also the top of the sigma factor. */
  sigmaStart: 300,
  /** Sigma never drops below this; it is also the unit of the sigma factor. */
  sigmaMin: 75,
  /** Sigma multiplier per rated match. */
  sigmaDecay: 0.9,
  /** Rated matches that bring sigma from its start down to its floor; read by team balancing. */
  calibrationMatches: 14,
  /** Weight of the player's own match score against his team's mean. */
  perfBonus: 0.2,
  /** Team rating of bots without a roster name, by difficulty. */
  botMmr: { easy: 1100, medium: 1300, hard: 1500, supreme: 1800 } as Readonly<Record<string, number>>,
  /** Team rating of a guest, or of a bot whose difficulty has no entry. */
  guestMmr: 1500,
  /** Bot limit of a rated match when bot matches do not count. */
  maxBots: 1,
  /** Matches with bots count, and roster bots are rated. */
  countBotMatches: true,
  minRatedHumansBotMatches: 2,
  minRatedHumans: 2,
  /** Shortest rated match. */
  minDurationSec: 120,
  /** Share of the match a late joiner or a roster bot must be present. */
  minPresenceFraction: 0.5,
  /** Entrants within this many seconds of the start belong to the initial roster. */
  initialRosterSec: 20,
  countFriendsRooms: false,
  countSplitParty: true,
  /** Factor on the losses of the teammates of a leaver. */
  leaverTeamLossFactor: 0.5,
  mmrFloor: 0,
  queueBalance: true,
  /** The rating-change ledger's file in the data directory. */
  changesFile: "elo-changes.jsonl",
  balancePasses: 50,
});

export type EloRulesTable = typeof eloRules;
