import { localized } from "../i18n/localized";

/** Texts of the account missions as the results card lists them. */

const ptStats: Record<string, (goal: number) => string> = {
  play: (n) => `Jogue ${n} partidas`,
  win: (n) => `Vença ${n} partidas`,
  kills: (n) => `Rache ${n} ${n === 1 ? "ovo" : "ovos"}`,
  damage: (n) => `Cause ${n} de dano`,
  monsters: (n) => `Derrote ${n} bichos`,
  elites: (n) => `Derrote ${n} elites`,
  ultimates: (n) => `Use ${n} ultimates`,
  objective: (n) => `Faça ${n} pontos de objetivo`,
  mode: (n) => `Jogue ${n} partidas do modo`,
  mvp: (n) => `Seja o rei da partida ${n} vezes`,
  friend: (n) => `Jogue ${n} partidas com amigos`,
};
const enStats: Record<string, (goal: number) => string> = {
  play: (n) => `Play ${n} matches`,
  win: (n) => `Win ${n} matches`,
  kills: (n) => `Crack ${n} ${n === 1 ? "egg" : "eggs"}`,
  damage: (n) => `Deal ${n} damage`,
  monsters: (n) => `Defeat ${n} critters`,
  elites: (n) => `Defeat ${n} elites`,
  ultimates: (n) => `Use ${n} ultimates`,
  objective: (n) => `Score ${n} objective points`,
  mode: (n) => `Play ${n} matches of the mode`,
  mvp: (n) => `Be the match king ${n} times`,
  friend: (n) => `Play ${n} matches with friends`,
};

function missionText(stats: Record<string, (goal: number) => string>, fallback: string) {
  return (mission: { stat?: unknown; goal?: unknown }) => {
    const goal = typeof mission.goal === "number" && Number.isFinite(mission.goal) ? mission.goal : 0;
    const stat =
      typeof mission.stat === "string" && Object.hasOwn(stats, mission.stat) ? stats[mission.stat] : null;
    return stat ? stat(goal) : `${fallback} (${goal})`;
  };
}

const pt = {
  text: missionText(ptStats, "Missão"),
  endFirstWin: (claras: number, xp: number) => `1ª vitória do dia: +${xp} XP, +${claras} claras`,
  endWelcomeBack: (claras: number, xp: number) => `De volta: +${xp} XP, +${claras} claras`,
  endMission: (text: string, claras: number, xp: number) =>
    `Missão cumprida: ${text}. +${xp} XP, +${claras} claras`,
  toastTitle: "Missão cumprida!",
  toastLiveTitle: "Missão cumprida!",
};

export const MissionTexts = localized(pt, {
  text: missionText(enStats, "Mission"),
  endFirstWin: (claras, xp) => `1st win of the day: +${xp} XP, +${claras} whites`,
  endWelcomeBack: (claras, xp) => `Welcome back: +${xp} XP, +${claras} whites`,
  endMission: (text, claras, xp) => `Mission complete: ${text}. +${xp} XP, +${claras} whites`,
  toastTitle: "Mission complete!",
  toastLiveTitle: "Mission complete!",
});
