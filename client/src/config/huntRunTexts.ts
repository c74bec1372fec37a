/*
 * Builds two parallel tables of hunt texts, Portuguese and English, and joins them into one export
 * that answers in the current language. The Portuguese table sets the shape and the English one is
 * typed as its mirror, so a new text belongs in both. Entries that take values pass them through
 * `count` or `text` before joining them, which keeps a missing number or time from leaking into
 * the display. Wording that depends on the stage goes through `isLast`, and split lines share one
 * helper that differs just in its joining word.
 */
import { huntRules } from "@kiv/shared/modes/huntRuns";
import { localized, type MirrorTable } from "../i18n/localized";

/**
 * Texts of the timed hunt: the HUD of a run (clock references, stage label, goal track, split
 * toasts and stage banners), its end in the results, and the hunt rankings, whose size and period
 * labels the castle-defense rankings reuse. Times come in already formatted by the callers
 * (3:07.4 for runs and splits, "−0:04" or "+0:04" for differences, "" when there is none).
 */

/** The smallest and largest team a run is ranked with, as the hunt rules list them. */
const rankedFrom = Math.min(...huntRules.rankedSizes);
/**
 * Both bounds are worked out once, when the module loads, and written into the "team-size" reason
 * of each language. The rules must list at least one size, since the minimum and maximum of an
 * empty list are infinite.
 */
const rankedTo = Math.max(...huntRules.rankedSizes);

/** A count as text: anything but a finite number shows as 0, never "NaN" or "undefined". */
function count(n: number): string {
  // `Number.isFinite` converts nothing, so even the string "5" shows as 0. Finite numbers are not
  // rounded or clamped: 2.5 shows as "2.5".
  return Number.isFinite(n) ? String(n) : "0";
}

/** A caller's text (a time, a difference, a name): anything but a text shows as nothing. */
function text(value: string): string {
  // The check is made at run time because a missing time can arrive despite the declared type. A
  // number such as 3 also becomes "", not "3".
  return typeof value === "string" ? value : "";
}

/** Whether the stage number has reached the last stage. */
function isLast(n: number, total: number): boolean {
  // Going past the total still counts as last, so 6 of 5 reads as final. A non-finite value on
  // either side gives false, and the caller falls back to the counted form: `roundOf(NaN, 5)`
  // shows "Rodada 0/5".
  return Number.isFinite(n) && Number.isFinite(total) && n >= total;
}

/** Phase name, the joining word, the time and the difference in parentheses, single-spaced. */
function splitLineIn(word: string, phase: string, time: string, diff: string): string {
  const d = text(diff);
  // Empty parts are dropped before joining, so a missing one leaves no double space. "Brutos",
  // "em", "3:07.4" and "−0:04" give "Brutos em 3:07.4 (−0:04)"; without the difference the line
  // ends at the time.
  return [text(phase), word, text(time), d ? `(${d})` : ""].filter((part) => part !== "").join(" ");
}

/**
 * Has no words of its own, so both languages share it. The colon stays even when the time is
 * empty, unlike the joined line above, which drops empty parts.
 */
function splitToast(phase: string, time: string, diff: string): string {
  const d = text(diff);
  return `${text(phase)}: ${text(time)}${d ? ` (${d})` : ""}`;
}

/**
 * The casts to `Record<string, string>` let callers look up a label by an id known just at run
 * time. `goal` and `roundBanner` have no cast, so their phase keys stay checked by the compiler.
 */
const pt = {
  par: (time: string) => `par ${text(time)}`,
  record: (time: string) => `recorde ${text(time)}`,
  clockLeft: "Tempo restante",
  // 3 of 5 shows "3/5" and 5 of 5 shows "Final", a word both languages spell alike, which is why
  // the English table reuses this function.
  roundShort: (n: number, total: number) => (isLast(n, total) ? "Final" : `${count(n)}/${count(total)}`),
  roundOf: (n: number, total: number) =>
    isLast(n, total) ? "Rodada final" : `Rodada ${count(n)}/${count(total)}`,
  // Exactly 1 takes the singular; 0 takes the plural, and so does a non-finite number, which reads
  // "0 restantes".
  waveShort: (n: number, total: number, left: number) =>
    `Onda ${count(n)}/${count(total)} · ${count(left)} ${left === 1 ? "restante" : "restantes"}`,
  splitLine: (phase: string, time: string, diff: string) => splitLineIn("em", phase, time, diff),
  splitToast,
  warn: "Falta um minuto para o chefe fugir!",
  // `pct` is written as given, so it must already be on a 0 to 100 scale: 40 shows "40%", while
  // 0.4 would show "0.4%".
  score: (cleared: number, total: number, kills: number, pct: number) =>
    `Rodadas ${count(cleared)}/${count(total)} · ${count(kills)} bichos · chefe ${count(pct)}%`,
  won: (boss: string) => `Vitória! ${text(boss)} caiu!`,
  fled: "O chefe fugiu",
  wiped: "Equipe rachada",
  time: "Tempo",
  newRecord: "novo recorde da equipe!",
  weekRank: (rank: number, boss: string, n: number) =>
    `#${count(rank)} da semana · ${text(boss)} · ${count(n)} jogadores`,
  notRanked: "Fora do ranking",
  review: "Tempo em revisão",
  total: "Total",
  deaths: (n: number) => `Quedas da equipe: ${count(n)}`,
  medalsLabel: "Medalhas",
  boss: "Chefe",
  size: "Equipe",
  // Sizes 2, 3 and 4 have names and the rest fall back to a count: 5 gives "5 ovos", and NaN gives
  // "0 ovos".
  sizeChip: (n: number) => (n === 2 ? "Dupla" : n === 3 ? "Trio" : n === 4 ? "Quarteto" : `${count(n)} ovos`),
  period: "Período",
  empty: "Sem tempo nesta categoria ainda. Chame um amigo!",
  resetsIn: (countdown: string) => `zera em ${text(countdown)}`,
  phases: {
    slimes: "Slimes",
    runners: "Corredores",
    brutes: "Brutos",
    elites: "Elites",
    boss: "Chefe",
  } as Record<string, string>,
  goal: {
    // The round number is part of the wording here and in `roundBanner`, not derived from the
    // phase order. Reordering the phases means editing both groups in both languages.
    slimes: (done: number, target: number) =>
      `Rodada 1: derrubem os slimes (${count(done)}/${count(target)})`,
    runners: (done: number, target: number) =>
      `Rodada 2: derrubem os corredores (${count(done)}/${count(target)})`,
    brutes: (done: number, target: number) =>
      `Rodada 3: derrubem os brutos e liberem a ultimate (${count(done)}/${count(target)})`,
    elites: (done: number, target: number) =>
      `Rodada 4: derrubem as elites (${count(done)}/${count(target)})`,
    boss: () => "Final: derrote o chefe, marcado no mapa!",
  },
  arrowLabel: {
    slimes: "slime",
    runners: "corredor",
    brutes: "bruto",
    elites: "elite",
    boss: "chefe",
  } as Record<string, string>,
  roundBanner: {
    slimes: { title: "RODADA 1!", sub: "Slimes: limpem as ondas" },
    runners: { title: "RODADA 2!", sub: "Corredores rápidos: três ondas" },
    brutes: { title: "RODADA 3!", sub: "Brutos: derrubem e liberem a ultimate" },
    elites: { title: "RODADA 4!", sub: "Duas elites: escolham a ultimate" },
    boss: { title: "RODADA FINAL!", sub: "Derrotem o chefe: sigam a seta" },
  },
  invalid: {
    kind: "tipo de sala",
    debug: "trapaças ligadas",
    "test-duration": "duração de teste",
    pause: "partida pausada",
    bots: "com bots",
    guest: "jogador sem conta",
    "team-size": `equipe de ${rankedFrom} a ${rankedTo}`,
    "team-changed": "a equipe mudou no meio",
  } as Record<string, string>,
  splitsHeader: { phase: "Rodada", mine: "seu", best: "melhor", diff: "dif." },
  medals: {
    noDeaths: "Sem baixas",
    fastLairs: "Caçadores completos",
    golden: "Ovo de ouro",
    underPar: "Abaixo do par",
    noUltimate: "Sem ultimate",
  } as Record<string, string>,
  periods: { week: "Semana", season: "Temporada", record: "Sempre" },
};

/**
 * The parameters carry no types of their own; they take them from the Portuguese entries, so a
 * changed signature there is checked here as well.
 */
const en: MirrorTable<typeof pt> = {
  par: (time) => `par ${text(time)}`,
  record: (time) => `record ${text(time)}`,
  clockLeft: "Time left",
  roundShort: pt.roundShort,
  roundOf: (n, total) => (isLast(n, total) ? "Final round" : `Round ${count(n)}/${count(total)}`),
  // "left" reads the same for one and for many, so no singular case is needed.
  waveShort: (n, total, left) => `Wave ${count(n)}/${count(total)} · ${count(left)} left`,
  splitLine: (phase, time, diff) => splitLineIn("in", phase, time, diff),
  splitToast,
  warn: "One minute left before the boss escapes!",
  score: (cleared, total, kills, pct) =>
    `Rounds ${count(cleared)}/${count(total)} · ${count(kills)} critters · boss ${count(pct)}%`,
  won: (boss) => `Victory! ${text(boss)} has fallen!`,
  fled: "The boss escaped",
  wiped: "Team cracked",
  time: "Time",
  newRecord: "new team record!",
  weekRank: (rank, boss, n) => `#${count(rank)} this week · ${text(boss)} · ${count(n)} players`,
  notRanked: "Not ranked",
  review: "Time under review",
  total: "Total",
  deaths: (n) => `Team falls: ${count(n)}`,
  medalsLabel: "Medals",
  boss: "Boss",
  size: "Team",
  sizeChip: (n) => (n === 2 ? "Duo" : n === 3 ? "Trio" : n === 4 ? "Squad" : `${count(n)} eggs`),
  period: "Period",
  empty: "No time in this category yet. Invite a friend!",
  resetsIn: (countdown) => `resets in ${text(countdown)}`,
  phases: {
    slimes: "Slimes",
    runners: "Runners",
    brutes: "Brutes",
    elites: "Elites",
    boss: "Boss",
  },
  goal: {
    slimes: (done, target) => `Round 1: take down the slimes (${count(done)}/${count(target)})`,
    runners: (done, target) => `Round 2: take down the runners (${count(done)}/${count(target)})`,
    brutes: (done, target) =>
      `Round 3: take down the brutes and unlock the ultimate (${count(done)}/${count(target)})`,
    elites: (done, target) => `Round 4: take down the elites (${count(done)}/${count(target)})`,
    boss: () => "Final: defeat the boss, marked on the map!",
  },
  arrowLabel: {
    slimes: "slime",
    runners: "runner",
    brutes: "brute",
    elites: "elite",
    boss: "boss",
  },
  roundBanner: {
    slimes: { title: "ROUND 1!", sub: "Slimes: clear the waves" },
    runners: { title: "ROUND 2!", sub: "Fast runners: three waves" },
    brutes: { title: "ROUND 3!", sub: "Brutes: take them down to unlock the ultimate" },
    elites: { title: "ROUND 4!", sub: "Two elites: pick your ultimate" },
    boss: { title: "FINAL ROUND!", sub: "Defeat the boss: follow the arrow" },
  },
  invalid: {
    kind: "room type",
    debug: "cheats on",
    "test-duration": "test duration",
    pause: "match paused",
    bots: "with bots",
    guest: "player without an account",
    "team-size": `team of ${rankedFrom} to ${rankedTo}`,
    "team-changed": "the team changed midway",
  },
  splitsHeader: { phase: "Round", mine: "yours", best: "best", diff: "diff." },
  medals: {
    noDeaths: "No casualties",
    fastLairs: "Complete hunters",
    golden: "Golden egg",
    underPar: "Under par",
    noUltimate: "No ultimate",
  },
  periods: { week: "Week", season: "Season", record: "All time" },
};

/**
 * Callers should read a text when they show it: a string kept from an earlier read stays in the
 * language it was read in, while a new read follows the switch.
 */
export const HuntRunTexts = localized(pt, en);
