/**
 * The display title of a team: "Time azul" in Portuguese, "Azul team" in English; a numbered
 * team ("time 3") reads "Time 3" and "Team 3".
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { i18n } from "./i18n";

export function teamTitle(team: number, language: string = i18n.current): string {
  const name = teamColors.get(team).name;
  const numbered = /^time (\d+)$/.exec(name);
  if (language === "en") {
    if (numbered) return `Team ${numbered[1]}`;
    return `${name.charAt(0).toUpperCase()}${name.slice(1)} team`;
  }
  if (numbered) return `Time ${numbered[1]}`;
  return `Time ${name}`;
}
