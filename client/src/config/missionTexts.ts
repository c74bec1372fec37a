/*
 * Builds the Portuguese and English wording for missions and their rewards and joins both into one
 * table that answers in the current language. Each language has its own map from statistic to
 * sentence, which `missionText` wraps in a function stored as the table's `text` entry. Mission
 * data is checked there field by field, so malformed input yields a fallback line instead of an
 * exception.
 */
import { ReferralRewards } from "@kiv/shared/catalogue/socialLimits";
import { localized, type MirrorTable } from "../i18n/localized";
import { modeLabel } from "./modeTexts";

/**
 * Texts of the daily and weekly missions: the missions dialog, and the results card's reward
 * lines and mission toasts. A mission's line is chosen by its counted statistic; an unknown one
 * shows the mission's own template.
 */

/** A mission as its line reads it; every field is outside data. */
export interface MissionLine {
  readonly stat?: unknown;
  readonly goal?: unknown;
  readonly mode?: unknown;
  /**
   * Shown only when `stat` has no line of its own.
   */
  readonly template?: unknown;
}

/**
 * The singular is used for a goal of exactly 1; 0 takes the plural.
 */
type Noun = readonly [one: string, many: string];
/** A line of a statistic: {count} is the goal and its noun; {n} the bare goal; {mode} the mode's name. */
type StatLine = readonly [line: (count: string, n: number, mode: string) => string, noun?: Noun];

/**
 * Keys are the statistic ids as missions carry them. The type accepts any string key, so the
 * compiler does not notice a statistic present in one language and absent from the other; that
 * language would then show the mission's template. A line without a noun, such as `damage`, places
 * the bare number itself.
 */
const ptStats: Readonly<Record<string, StatLine>> = {
  play: [(c) => `Jogue ${c}`, ["partida", "partidas"]],
  win: [(c) => `Vença ${c}`, ["partida", "partidas"]],
  kills: [(c) => `Rache ${c}`, ["ovo", "ovos"]],
  damage: [(_, n) => `Cause ${n} de dano em ovos`],
  monsters: [(c) => `Derrube ${c}`, ["bicho", "bichos"]],
  elites: [(c) => `Derrube ${c}`, ["elite ou chefe", "elites ou chefes"]],
  ultimates: [(c) => `Use a ultimate ${c}`, ["vez", "vezes"]],
  objective: [(c) => `Pontue no objetivo em ${c}`, ["partida", "partidas"]],
  mvp: [(c) => `Seja Rei da partida ${c}`, ["vez", "vezes"]],
  mode: [(c, _, mode) => `Jogue ${c} de ${mode}`, ["partida", "partidas"]],
  friend: [
    (c) => `Traga ${c} pelo seu link (conta nova que termina ${ReferralRewards.matchesNeeded} partidas)`,
    ["amigo", "amigos"],
  ],
};

const enStats: Readonly<Record<string, StatLine>> = {
  play: [(c) => `Play ${c}`, ["match", "matches"]],
  win: [(c) => `Win ${c}`, ["match", "matches"]],
  kills: [(c) => `Crack ${c}`, ["egg", "eggs"]],
  damage: [(_, n) => `Deal ${n} damage to eggs`],
  monsters: [(c) => `Take down ${c}`, ["critter", "critters"]],
  elites: [(c) => `Take down ${c}`, ["elite or boss", "elites or bosses"]],
  ultimates: [(c) => `Use the ultimate ${c}`, ["time", "times"]],
  objective: [(c) => `Score on the objective in ${c}`, ["match", "matches"]],
  mvp: [(c) => `Be Match King ${c}`, ["time", "times"]],
  mode: [(c, _, mode) => `Play ${c} of ${mode}`, ["match", "matches"]],
  friend: [
    (c) => `Bring ${c} with your link (a new account that finishes ${ReferralRewards.matchesNeeded} matches)`,
    ["friend", "friends"],
  ],
};

function missionText(stats: Readonly<Record<string, StatLine>>) {
  return (mission: MissionLine): string => {
    // A number sent as text, NaN or an infinite value counts as 0, so the line never prints "NaN".
    const goal = typeof mission.goal === "number" && Number.isFinite(mission.goal) ? mission.goal : 0;
    // Own keys only: a statistic called "constructor" would otherwise find an inherited member and
    // be unpacked as a line.
    const entry =
      typeof mission.stat === "string" && Object.hasOwn(stats, mission.stat)
        ? stats[mission.stat]
        : undefined;
    // The template is returned as it came, with no goal filled in and no translation.
    if (!entry) return typeof mission.template === "string" ? mission.template : "";
    const [line, noun] = entry;
    // With goal 1, `play` gets "1 match"; with goal 3, "3 matches".
    const count = noun ? `${goal} ${goal === 1 ? noun[0] : noun[1]}` : String(goal);
    const id = typeof mission.mode === "string" ? mission.mode : "";
    // `modeLabel` follows the current language and returns an id outside the catalogue unchanged.
    // In English, `mode` with goal 3 and "duel" gives "Play 3 matches of Duel".
    return line(count, goal, modeLabel(id) || id);
  };
}

/**
 * Leaves the XP out when there is none, so a reward of 50 and 0 XP ends after the first amount.
 * `rewardLine` and `endWelcomeBack` do not use it and print the XP even at 0.
 */
const xpPart = (xp: number) => (xp > 0 ? ` · +${xp} XP` : "");

/**
 * The shape of this table is the type the English one must match.
 */
const pt = {
  button: "Missões",
  title: "Missões",
  // One spoken-style label made of the parts that apply: with only `fresh` set it reads "Missões,
  // missões novas".
  buttonLabel: (fresh: boolean, firstWin: boolean) =>
    [
      "Missões",
      ...(fresh ? ["missões novas"] : []),
      ...(firstWin ? ["primeira vitória do dia disponível"] : []),
    ].join(", "),
  guest: "Entre ou crie uma conta para ter missões diárias e semanais e o bônus da primeira vitória do dia.",
  guestLogin: "Entrar ou criar conta",
  firstWin: "Primeira vitória do dia",
  firstWinOpen: "disponível",
  firstWinDone: "já ganha hoje, volta amanhã",
  // Takes the finished text, such as the "2 dias" that `days(2)` returns, not a number.
  rookie: (days: string) => `Semana de novato: a primeira vitória vale o dobro por mais ${days}`,
  daily: "Diárias",
  weekly: "Semanais",
  renewsIn: (time: string) => `renovam em ${time}`,
  // Zero hours are dropped: (0, 12) gives "12 min" and (2, 5) gives "2 h 5 min". Minutes are not
  // carried over into hours, so the caller splits them first.
  hours: (h: number, m: number) => (h > 0 ? `${h} h ${m} min` : `${m} min`),
  days: (n: number) => `${n} ${n === 1 ? "dia" : "dias"}`,
  claimed: "Completa",
  swap: "Trocar",
  swapLabel: "Trocar esta missão por outra (uma troca por dia)",
  rewardLine: (claras: number, xp: number) => `+${claras} claras · +${xp} XP`,
  error: "Não deu certo agora. Tente de novo.",
  text: missionText(ptStats),
  endFirstWin: (claras: number, xp: number) => `Primeira vitória do dia! +${claras} claras${xpPart(xp)}`,
  endWelcomeBack: (claras: number, xp: number) => `Bem-vindo de volta! +${claras} claras · +${xp} XP`,
  endMission: (text: string, claras: number, xp: number) =>
    `Missão completa: ${text} +${claras} claras${xpPart(xp)}`,
  toastTitle: "Missão cumprida!",
  toastLiveTitle: "Missão cumprida!",
};

/**
 * Parameter types come from `MirrorTable`, so a changed signature in `pt` shows up here when
 * compiling.
 */
const en: MirrorTable<typeof pt> = {
  button: "Missions",
  title: "Missions",
  buttonLabel: (fresh, firstWin) =>
    [
      "Missions",
      ...(fresh ? ["new missions"] : []),
      ...(firstWin ? ["today's first win available"] : []),
    ].join(", "),
  guest: "Log in or create an account to get daily and weekly missions and the first-win-of-the-day bonus.",
  guestLogin: "Log in or sign up",
  firstWin: "First win of the day",
  firstWinOpen: "available",
  firstWinDone: "already won today, back tomorrow",
  rookie: (days) => `Rookie week: the first win pays double for ${days} more`,
  daily: "Daily",
  weekly: "Weekly",
  renewsIn: (time) => `renew in ${time}`,
  hours: (h, m) => (h > 0 ? `${h} h ${m} min` : `${m} min`),
  days: (n) => `${n} ${n === 1 ? "day" : "days"}`,
  claimed: "Complete",
  swap: "Swap",
  swapLabel: "Swap this mission for another (one swap per day)",
  rewardLine: (claras, xp) => `+${claras} whites · +${xp} XP`,
  error: "That didn't work right now. Try again.",
  text: missionText(enStats),
  endFirstWin: (claras, xp) => `First win of the day! +${claras} whites${xpPart(xp)}`,
  endWelcomeBack: (claras, xp) => `Welcome back! +${claras} whites · +${xp} XP`,
  endMission: (text, claras, xp) => `Mission complete: ${text} +${claras} whites${xpPart(xp)}`,
  toastTitle: "Mission complete!",
  toastLiveTitle: "Mission complete!",
};

/**
 * Read entries from this table when they are shown: a text taken out earlier keeps the language it
 * was made in.
 */
export const MissionTexts = localized(pt, en);
