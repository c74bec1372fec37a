/**
 * The rules of player accounts and their rewards: names, the account level curve, starting
 * currencies, stored history, hints, passwords, e-mail codes, sessions, deletion and request
 * rates; the XP and claras of a match; how sign-up is gated; the default server switches; and
 * the limits of player reports. The account store enforces them and the client's forms show the
 * same limits.
 */
import { makeReadonly } from "../base/readonly";

export const AccountRules = makeReadonly({
  name: {
    minLength: 3,
    maxLength: 16,
    /** The whole name: Unicode letters and digits, underscore, dot, hyphen and space. */
    pattern: /^[\p{L}\p{Nd}_.\- ]+$/u,
    /** Words the filter always blocks inside a name, repeated letters and separators ignored. */
    banned: ["admin", "moderador", "moderator", "suporte", "support", "staff", "tamblo"],
    /** Names (compared by skeleton) that only the game itself may use. */
    reservedExact: ["Vudedarid", "Mestre Vudedarid", "Wanderer", "Vagrant", "Bell Ringer", "Sorcerer"],
    /** No player name may contain this word, so that nobody passes for a bot. */
    botWord: "bot",
  },
  /** Account level k needs base + growth × (k − 1) XP to pass; the last level is `max`. */
  level: { base: 100, growth: 50, max: 100 },
  /** Currencies of a new account. */
  start: { gems: 0, claras: 0 },
  /** Newest match details an account keeps. */
  recentMatches: 50,
  /** Bounds applied to a stored match detail. */
  matchDetail: {
    maxStat: 1_000_000,
    maxLevel: 99,
    maxTeams: 16,
    maxDurationSec: 14_400,
    maxVersionLength: 24,
  },
  /** Hints an account may mark as seen, besides the prefixed ones below. */
  hints: ["botsFirst", "tutorial", "tutorialInvite", "controlsNotice", "tomorrowNotice"],
  /** A hint may also be one of these prefixes followed by a game mode id or a class id. */
  hintPrefixes: { lesson: "lesson:", class: "class:" },
  leaderboardSize: 50,
  /** The minimum counts characters, the maximum UTF-16 code units. */
  password: { minLength: 8, maxLength: 128 },
  /** How long a password-reset link stays valid. */
  passwordResetMs: 86_400_000,
  /**
   * Page parameter that carries the reset token. The token is a credential: whoever handles it
   * keeps it single-use and stored only hashed, never logs it or sends it in diagnostics, and
   * the page removes it from the address bar as soon as it has read it.
   */
  passwordResetParam: "senha",
  email: {
    maxLength: 254,
    /**
     * Something without spaces or at signs, an at sign, the same, a dot and two or more of the
     * same. The lookahead first checks the whole domain in one pass, so an address full of dots
     * that fails at its end is refused in linear time instead of backtracking over every dot.
     */
    pattern: /^[^\s@]+@(?=[^\s@]+$)[^\s@]+\.[^\s@]{2,}$/,
    codeLength: 6,
    codeMs: 900_000,
    codeAttempts: 5,
    resendMs: 60_000,
    forgotCooldownMs: 60_000,
    /** The e-mail prompt returns after this long once snoozed. */
    snoozeMs: 259_200_000,
  },
  /** Newest sign-in tokens an account keeps; older ones stop working. */
  maxSessions: 30,
  deletion: {
    /** A deleted account is renamed to this prefix and the first 6 characters of its id without hyphens. */
    namePrefix: "Ovo apagado #",
    /** The old name and its skeleton stay held this long. */
    nameHoldMs: 2_592_000_000,
  },
  rateLimit: {
    /**
     * Requests per window, counted per signed-in account (per address for requests without a
     * valid token): `requests` writes, `reads` reads and `streams` openings of the notification
     * stream; and every request of an address together, so a household's players and tabs fit
     * while a flood from one address still stops.
     */
    windowMs: 60_000,
    requests: 60,
    reads: 240,
    streams: 12,
    addressRequests: 600,
    /** Account creations per creation window. */
    creates: 5,
    createWindowMs: 3_600_000,
    logins: 10,
    loginFails: 10,
    loginFailWindowMs: 900_000,
  },
});

export type AccountRulesTable = typeof AccountRules;

/** One row of a match reward, in XP and claras. */
export interface RewardRow {
  readonly xp: number;
  readonly claras: number;
}

export const MatchRewardRules = makeReadonly({
  participation: { xp: 21, claras: 14 } as RewardRow,
  win: { xp: 16, claras: 12 } as RewardRow,
  /** Per kill, counting at most `killCap` kills. */
  perKill: { xp: 2.5, claras: 1.4375 } as RewardRow,
  killCap: 10,
  mvp: { xp: 10, claras: 6 } as RewardRow,
  objective: { xp: 8, claras: 4.5 } as RewardRow,
  /** When the dragon was slain: XP × 1.25 rounded, claras × 1.25 rounded up. */
  dragonVictory: { xpBonus: 0.25, clarasBonus: 0.25 },
  /** A match of this length or shorter gives no rewards. */
  minMatchSec: 120,
  /** A room with a test length is rewarded however short it was. */
  testDurationSkipsMinimum: true,
  /** A match the host ended gives no rewards. */
  noRewardOnManualEnd: true,
  /** A player idle for more than this share of the match's ticks gets nothing. */
  maxAfkFraction: 0.5,
  /** A tick counts as idle after this many seconds without input. */
  afkIdleSec: 10,
});

export type RegistrationMode = "open" | "invite" | "closed";

export const RegistrationRules = makeReadonly({
  /** An unknown mode falls back to the configured default. */
  registrationModes: ["open", "invite", "closed"] as readonly RegistrationMode[],
  invite: {
    /** Page parameter of an invite link. */
    param: "convite",
    codeLength: 10,
    alphabet: "ABCDEFGHJKMNPQRSTUVWXYZ23456789",
    maxInputLength: 32,
  },
  /** The server-full screen retries this often. */
  fullRetryMs: 30_000,
  statusPollMs: 15_000,
  /** Appended to the game server's web address (its secure WebSocket scheme turned into the web one). */
  statusPath: "/api/status",
});

export const FeatureFlags = makeReadonly({
  registration: "open" as RegistrationMode,
  /** Only an admin may switch a room's cheats on, and only an admin or the owner may use them (sandbox aside). */
  cheatsAdminOnly: true,
  /** A non-admin gets no reward from a match with cheats. */
  noRewardWithCheats: true,
  onlineList: "friends",
  purchases: true,
  reports: true,
  /** The general word filter; the banned name words apply regardless. */
  wordFilter: true,
});

export const ReportRules = makeReadonly({
  reasons: ["offense", "name", "cheat", "other"],
  maxText: 300,
  places: ["match", "profile", "chat"],
  /** Players one account may mute. */
  maxMuted: 200,
});
