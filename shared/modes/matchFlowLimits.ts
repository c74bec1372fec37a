/**
 * Limits of the social and service side of a match, shared by client and server: chat lines,
 * map pings and emotes, the feedback form and suggestions, the client's error and metrics
 * reports, and the timings of pauses and of boss and elite intros.
 */
import { ownEntry } from "../base/idTable";
import { makeReadonly } from "../base/readonly";
import type { ModeId } from "./modes";

export const ChatRules = makeReadonly({
  /** Code points of one line after cleaning. */
  maxChars: 140,
  /** A line starting with this (any case, leading spaces ignored) goes to all players. */
  allPrefix: "/all ",
  rateLimit: { messages: 3, windowSec: 3 },
});

export type PingKind = "mark" | "attack" | "danger" | "onMyWay" | "help";

/** Kinds of a map ping; an unknown kind reads as the first. */
export const pingKinds: readonly PingKind[] = makeReadonly(["mark", "attack", "danger", "onMyWay", "help"]);

export const PingRules = makeReadonly({
  rateLimit: { messages: 3, windowSec: 5 },
  /** A ping shows this long. */
  lifeSec: 4,
  emote: { rateLimit: { messages: 2, windowSec: 4 }, lifeSec: 2.5, danceSec: 3 },
});

export const FeedbackRules = makeReadonly({
  /** Each rating of the form is a whole number in this range, else absent. */
  minStars: 1,
  maxStars: 3,
  /** Counted in characters. */
  commentMaxChars: 500,
  /** A song key: letters and digits, optionally "#" and one digit. */
  songKeyMaxChars: 24,
  /**
   * Account names, compared without case, whose after-match feedback is always asked with the
   * form opened: the staff's test account. The server's setting may name others; the page only
   * sees the prompt's `open`.
   */
  alwaysAccounts: ["ovoteste"] as readonly string[],
  suggestion: { perWindow: 3, windowMs: 600_000, versionMaxChars: 24 },
  /** Comments the staff view lists. */
  admin: { comments: 300 },
});

/** Bug, performance, suggestion. */
export const feedbackKinds = makeReadonly(["bug", "desempenho", "sugestao"] as const);

export const DiagLimits = makeReadonly({
  /** Recent error lines kept for a bug report. */
  reportErrorLines: 20,
  contextMaxChars: 6000,
  bug: { perWindow: 4, windowMs: 600_000 },
  errors: {
    perWindow: 20,
    windowMs: 600_000,
    batchMax: 20,
    messageMaxChars: 300,
    stackMaxChars: 1200,
    /** Pending errors go out this long after the first one. */
    flushMs: 5000,
    /** Distinct errors reported per session. */
    sessionMax: 60,
  },
  metrics: {
    perWindow: 60,
    windowMs: 600_000,
    batchMax: 30,
    flushMs: 10_000,
    pingMaxMs: 5000,
    pingHighMs: 150,
    tzMaxChars: 40,
    /** Time zones counted as Brazil. */
    brazilZones: [
      "America/Sao_Paulo",
      "America/Fortaleza",
      "America/Recife",
      "America/Bahia",
      "America/Maceio",
      "America/Belem",
      "America/Araguaina",
      "America/Santarem",
      "America/Manaus",
      "America/Cuiaba",
      "America/Campo_Grande",
      "America/Porto_Velho",
      "America/Boa_Vista",
      "America/Rio_Branco",
      "America/Eirunepe",
      "America/Noronha",
    ],
  },
  /** The first `ui` event of a visit carries the milliseconds since the page started, capped here. */
  ui: { idMaxChars: 40, firstMsMax: 3_600_000 },
  funnel: {
    steps: [
      "account-form",
      "signup-view",
      "signup-done",
      "tutorial-start",
      "tutorial-done",
      "guest-start",
      "guest-signup",
    ] as const,
    /** A dialog shown is reported as a step named this plus the dialog's name. */
    modalPrefix: "modal-" as const,
  },
  visits: { perWindow: 120, windowMs: 600_000, pathMaxChars: 80 },
  versionMaxChars: 24,
  /** A stored guest id longer than this, or not of letters, digits and hyphens, is replaced. */
  guestIdMaxChars: 40,
  shortMaxChars: 40,
});

/** A step of the sign-up and first-play funnel the page reports, or a dialog shown. */
export type FunnelStep =
  (typeof DiagLimits.funnel.steps)[number] | `${typeof DiagLimits.funnel.modalPrefix}${string}`;

export const MatchFlowTimings = makeReadonly({
  /** A paused match resumes after this countdown. */
  resumeCountdownSec: 3,
  /** While frozen, only this many oldest queued inputs of each player are kept. */
  inFlightInputs: 6,
  bossIntroSec: 4,
  bossIntroPanSec: 0.7,
  eliteIntroSec: 3,
  /** Modes that stop for an elite's intro cutscene … */
  eliteIntroModes: ["duel", "deathmatch", "moba"] as readonly ModeId[],
  /** … and modes that only pan the camera past it, for every elite or only the listed ids. */
  elitePassModes: ["omelet", "battleRoyale"] as readonly ModeId[],
  elitePassOnlyIds: { battleRoyale: [999992] } as Readonly<Partial<Record<ModeId, readonly number[]>>>,
  elitePassPanSec: 0.35,
  elitePassHoldSec: 1.2,
});

export type MatchFlowTimingsTable = typeof MatchFlowTimings;

export type EliteIntroKind = "cutscene" | "pass";

/** How an elite's arrival is shown in a mode; null when it is not shown. */
export function eliteIntroKind(
  gameMode: string | null | undefined,
  eliteId: number,
  rules: MatchFlowTimingsTable = MatchFlowTimings,
): EliteIntroKind | null {
  if (typeof gameMode !== "string" || gameMode === "") return null;
  if ((rules.eliteIntroModes as readonly string[]).includes(gameMode)) return "cutscene";
  if (!(rules.elitePassModes as readonly string[]).includes(gameMode)) return null;
  const only = ownEntry(rules.elitePassOnlyIds, gameMode);
  return only === undefined || only.includes(eliteId) ? "pass" : null;
}
