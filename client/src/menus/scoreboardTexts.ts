/** Texts of the match scoreboard, with English place ordinals. */
import { CombatStatRules } from "@kiv/shared/base/balance";
import { localized } from "../i18n/localized";

/** 1st, 2nd, 3rd, 4th …; every number ending in 11, 12 or 13 takes "th". */
export function ordinalEn(n: number): string {
  const last2 = Math.abs(n) % 100;
  if (last2 >= 11 && last2 <= 13) return `${n}th`;
  const last = Math.abs(n) % 10;
  const suffix = last === 1 ? "st" : last === 2 ? "nd" : last === 3 ? "rd" : "th";
  return `${n}${suffix}`;
}

export const scoreboardColumns = [
  "place",
  "player",
  "team",
  "level",
  "cls",
  "kills",
  "assists",
  "deaths",
  "damage",
  "monsterDamage",
  "heal",
  "saves",
  "xp",
  "points",
  "ping",
  "rating",
] as const;
export type ScoreboardColumn = (typeof scoreboardColumns)[number];

export const ratingTiers = ["warmup", "average", "good", "great", "excellent", "legendary"] as const;
export type RatingTier = (typeof ratingTiers)[number];

export type MobaStructure = "tower" | "baseTower" | "nest" | "motherEgg";

const savePct = Math.round(CombatStatRules.save.belowFraction * 100);
const saveSec = CombatStatRules.save.surviveSec;

export const scoreboardTexts = localized(
  {
    boardTitle: "Placar",
    boardHint: (key: string) => `Solte ${key} para voltar`,
    mobileButton: "trophy",
    mobileButtonLabel: "Placar",
    mobaStructure: { tower: "torre", baseTower: "torre da base", nest: "ninho", motherEgg: "Ovo-Mãe" },
    mobaTeam: (team: string, standing: string, fallen: string) =>
      `Time ${team}: de pé ${standing || "nada"}${fallen ? `; caíram ${fallen}` : ""}`,
    teamChip: (team: string, cracks: number, points: number) =>
      `Time ${team}: ${cracks} rachadas, ${points} pontos`,
    soloChip: (name: string, cracks: number, points: number) =>
      `${name}: ${cracks} rachadas, ${points} pontos`,
    killsChip: (name: string, cracks: number) => `${name}: ${cracks} rachadas`,
    roundsChip: (name: string, rounds: number) => `${name}: ${rounds} rodadas`,
    leading: "na frente",
    teamPoints: (team: string, points: number) => `${team}: ${points} pontos`,
    points: (points: number) => `${points} pts`,
    place: (n: number) => `${n}º`,
    placeLabel: (n: number, total: number) => `Sua posição: ${n}º de ${total}`,
    royaleChip: (name: string, eliminated: boolean) => `${name}: ${eliminated ? "eliminado" : "de pé"}`,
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
    },
    columnTips: {
      points:
        "Pontos ganhos para o seu lado rachando inimigos, segurando o objetivo e ferindo o dragão; quem tem mais pontos vence.",
      ping: "Atraso até o servidor, em ms; bots não têm.",
      rating:
        "Quão bem o jogador foi contra os outros da partida, do jeito que o modo é jogado: cerca de 100 é a média, 500 é excelente. Soma no Campeonato.",
      heal: "Vida curada em aliados (a cura em si mesmo não conta).",
      saves: `Salvamentos: aliados com menos de ${savePct}% da vida que o jogador curou ou protegeu com escudo e que sobreviveram ${saveSec} s.`,
    },
    ratingTiers: {
      warmup: "Aquecendo",
      average: "Mediano",
      good: "Bom",
      great: "Ótimo",
      excellent: "Excelente",
      legendary: "Lendário",
    },
    ratingLine: (rating: number, tier: string) => `Nota ${rating} · ${tier}`,
    noPing: "—",
    you: "você",
  },
  {
    boardTitle: "Scoreboard",
    boardHint: (key: string) => `Release ${key} to go back`,
    mobileButton: "trophy",
    mobileButtonLabel: "Scoreboard",
    mobaStructure: { tower: "tower", baseTower: "base tower", nest: "nest", motherEgg: "Mother Egg" },
    mobaTeam: (team: string, standing: string, fallen: string) =>
      `${team} team: standing ${standing || "nothing"}${fallen ? `; fallen ${fallen}` : ""}`,
    teamChip: (team: string, cracks: number, points: number) =>
      `${team} team: ${cracks} cracks, ${points} points`,
    soloChip: (name: string, cracks: number, points: number) => `${name}: ${cracks} cracks, ${points} points`,
    killsChip: (name: string, cracks: number) => `${name}: ${cracks} cracks`,
    roundsChip: (name: string, rounds: number) => `${name}: ${rounds} rounds`,
    leading: "ahead",
    teamPoints: (team: string, points: number) => `${team}: ${points} points`,
    points: (points: number) => `${points} pts`,
    place: ordinalEn,
    placeLabel: (n: number, total: number) => `Your place: ${ordinalEn(n)} of ${total}`,
    royaleChip: (name: string, eliminated: boolean) => `${name}: ${eliminated ? "eliminated" : "standing"}`,
    columns: {
      place: "Pos.",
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
      xp: "XP",
      points: "Points",
      ping: "Ping",
      rating: "Rating",
    },
    columnTips: {
      points:
        "Points earned for your side by cracking enemies, holding the objective and hurting the dragon; most points wins.",
      ping: "Delay to the server in ms; bots have none.",
      rating:
        "How well the player did against the others of the match in the way the mode is played: about 100 is average, 500 excellent. It adds up in the Championship.",
      heal: "Health healed on allies (self-healing doesn't count).",
      saves: `Saves: allies under ${savePct}% health that the player healed or shielded and who survived ${saveSec} s.`,
    },
    ratingTiers: {
      warmup: "Warming up",
      average: "Average",
      good: "Good",
      great: "Great",
      excellent: "Excellent",
      legendary: "Legendary",
    },
    ratingLine: (rating: number, tier: string) => `Rating ${rating} · ${tier}`,
    noPing: "—",
    you: "you",
  },
);
