/*
 * Holds the score table wording as two tables, Portuguese first and English laid over it, and
 * joins them through `localized` into the one export. The save rule is read from the shared
 * balance numbers when the module loads, so both languages quote the same share and time. Entries
 * that need a number or a name are functions; the rest are plain strings.
 */
import { CombatStatRules } from "@kiv/shared/base/balance";
import { localized } from "../i18n/localized";
import { MatchTexts } from "./matchTexts";

/** Column names, tips and rating tiers of the score tables (results board and scoreboard). */

/** The save rule the saves tip explains: below this share of health, alive this long after. */
const savePercent = Math.round(CombatStatRules.save.belowFraction * 100);
/**
 * Goes into the tip as it stands, unlike the share, which is rounded: 0.25 becomes 25, while a
 * time of 2.5 would print as "2.5".
 */
const saveSec = CombatStatRules.save.surviveSec;

/**
 * The `Record<string, string>` casts let callers look up a column or tier by a plain string id, at
 * the price that the compiler does not report a misspelt or absent key here.
 */
const pt = {
  columns: {
    place: "Pos.",
    player: "Jogador",
    team: "Time",
    level: "Nv",
    cls: "Classe",
    kills: "Rachadas",
    assists: "Assist.",
    deaths: "Quedas",
    damage: "Dano",
    monsterDamage: "Dano em monstros",
    heal: "Cura",
    saves: "Salv.",
    xp: "XP",
    points: "Pontos",
    ping: "Ping",
    rating: "Nota",
  } as Record<string, string>,
  columnTips: {
    points:
      "Pontos que o jogador fez para o time: rachar inimigos, segurar o objetivo e ferir o dragão. O time com mais pontos vence.",
    ping: "Atraso da conexão do jogador até o servidor (ms). Bots não têm.",
    rating:
      "Nota da partida: quão bem o jogador foi comparado aos outros desta partida, no jeito deste modo. Cerca de 100 é mediano, 500 é excelente. Soma no Campeonato.",
    heal: "Vida que o jogador curou em aliados (em si mesmo não conta).",
    saves: `Salvamentos: aliados com menos de ${savePercent}% da vida que o jogador curou ou protegeu com escudo e que sobreviveram ${saveSec} s.`,
  } as Record<string, string>,
  ratingTiers: {
    warmup: "Aquecendo",
    average: "Mediano",
    good: "Bom",
    great: "Ótimo",
    excellent: "Excelente",
    legendary: "Lendário",
  } as Record<string, string>,
  // Neither value is changed: the caller passes a rating already rounded for display and a tier
  // label already translated, so 500 and "Excelente" give "Nota 500 · Excelente".
  ratingLine: (rating: number, tier: string) => `Nota ${rating} · ${tier}`,
  teamPoints: (team: string, points: number) => `${team}: ${points} pontos`,
  place: (n: number) => `${n}º`,
  noPing: "—",
  you: "você",
};

/**
 * The English side leaves out some keys, such as `place`, `xp` and `noPing`, so it is not a full
 * copy of `pt`.
 */
export const ScoreTexts = localized(pt, {
  columns: {
    player: "Player",
    team: "Team",
    level: "Lv",
    cls: "Class",
    kills: "Cracks",
    assists: "Assists",
    deaths: "Falls",
    damage: "Damage",
    monsterDamage: "Monster damage",
    heal: "Heal",
    saves: "Saves",
    points: "Points",
    rating: "Rating",
  },
  columnTips: {
    points:
      "Points the player earned for the team: cracking enemies, holding the objective and hurting the dragon. The team with the most points wins.",
    ping: "Connection delay from the player to the server (ms). Bots have none.",
    rating:
      "Match rating: how well the player did compared to the others in this match, the way this mode is played. About 100 is average, 500 is excellent. Adds up in the Championship.",
    heal: "Health the player healed on allies (self-healing does not count).",
    saves: `Saves: allies under ${savePercent}% health that the player healed or shielded and who survived ${saveSec} s.`,
  },
  ratingTiers: {
    warmup: "Warming up",
    average: "Average",
    good: "Good",
    great: "Great",
    excellent: "Excellent",
    legendary: "Legendary",
  },
  ratingLine: (rating, tier) => `Rating ${rating} · ${tier}`,
  teamPoints: (team, points) => `${team}: ${points} points`,
  // English ordinals need a suffix that depends on the number, so this defers to `MatchTexts`,
  // looked up at the call and not while the table is built.
  place: (n) => MatchTexts.place(n),
  you: "you",
});
