import { localized } from "../i18n/localized";

/** Texts of a lightning-hunt run's end: headline, time, notes, splits, medals and score. */

const pt = {
  won: (boss: string) => `Vitória! ${boss} caiu!`,
  wipe: "Equipe rachada",
  escaped: "O chefe fugiu",
  time: "Tempo",
  newRecord: "novo recorde da equipe!",
  weekRank: (rank: number, boss: string, n: number) => `#${rank} da semana · ${boss} · ${n} jogadores`,
  review: "Tempo em revisão",
  notRanked: "Fora do ranking",
  invalid: {
    kind: "tipo de sala",
    debug: "trapaças ligadas",
    "test-duration": "duração de teste",
    pause: "partida pausada",
    bots: "com bots",
    guest: "jogador sem conta",
    "team-size": "equipe de 2 a 4",
    "team-changed": "a equipe mudou no meio",
  } as Record<string, string>,
  splitsHeader: ["Rodada", "seu", "melhor", "dif."] as readonly string[],
  phases: {
    slimes: "Slimes",
    runners: "Corredores",
    brutes: "Brutos",
    elites: "Elites",
    boss: "Chefe",
  } as Record<string, string>,
  total: "Total",
  medalsLabel: "Medalhas",
  medals: {
    noDeaths: "Sem baixas",
    fastLairs: "Caçadores completos",
    golden: "Ovo de ouro",
    underPar: "Abaixo do par",
    noUltimate: "Sem ultimate",
  } as Record<string, string>,
  deaths: (n: number) => `Quedas da equipe: ${n}`,
  score: (cleared: number, total: number, kills: number, pct: number) =>
    `Rodadas ${cleared}/${total} · ${kills} bichos · chefe ${pct}%`,
};

export const HuntRunTexts = localized(pt, {
  won: (boss) => `Victory! ${boss} has fallen!`,
  wipe: "Team cracked",
  escaped: "The boss escaped",
  time: "Time",
  newRecord: "new team record!",
  weekRank: (rank, boss, n) => `#${rank} this week · ${boss} · ${n} players`,
  review: "Time under review",
  notRanked: "Not ranked",
  invalid: {
    kind: "room type",
    debug: "cheats on",
    "test-duration": "test duration",
    pause: "match paused",
    bots: "with bots",
    guest: "player without an account",
    "team-size": "team of 2 to 4",
    "team-changed": "the team changed midway",
  },
  splitsHeader: ["Round", "yours", "best", "diff."],
  phases: { runners: "Runners", brutes: "Brutes", boss: "Boss" },
  medalsLabel: "Medals",
  medals: {
    noDeaths: "No casualties",
    fastLairs: "Complete hunters",
    golden: "Golden egg",
    underPar: "Under par",
    noUltimate: "No ultimate",
  },
  deaths: (n) => `Team falls: ${n}`,
  score: (cleared, total, kills, pct) => `Rounds ${cleared}/${total} · ${kills} critters · boss ${pct}%`,
});
