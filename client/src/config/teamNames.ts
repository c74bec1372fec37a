import { teamColors } from "@kiv/shared/catalogue/teams";
import { i18n } from "../i18n/i18n";

/**
 * Team names in the current language. A team is named by its colour's Portuguese word; in English
 * the word is translated, and the generic names of numbered teams ("time 3") and enemies
 * ("inimigo 2") keep their number.
 */

const englishColorNames: Readonly<Record<string, string>> = Object.freeze({
  azul: "blue",
  coral: "coral",
  vinho: "wine",
  ciano: "cyan",
  verde: "green",
  rosa: "pink",
  branco: "white",
  marrom: "brown",
  amarelo: "yellow",
  vermelho: "red",
  roxo: "purple",
  aliado: "ally",
  inimigo: "enemy",
  ardósia: "slate",
  mostarda: "mustard",
  lilás: "lilac",
  terracota: "terracotta",
  petróleo: "teal",
  laranja: "orange",
  grafite: "graphite",
  creme: "cream",
  preto: "black",
  "azul-escuro": "dark blue",
  "azul-céu": "sky blue",
  "verde-azulado": "bluish green",
  vermelhão: "vermilion",
  "roxo-rosado": "reddish purple",
});

const english = () => i18n.current === "en";

/** A Portuguese colour name in the current language. */
export function teamColorName(name: string): string {
  if (!english()) return name;
  if (Object.hasOwn(englishColorNames, name)) return englishColorNames[name]!;
  const enemy = /^inimigo (\d+)$/.exec(name);
  if (enemy) return `enemy ${enemy[1]}`;
  const team = /^time (\d+)$/.exec(name);
  if (team) return `team ${team[1]}`;
  return name;
}

/** The display name of a team's colour, as the viewer's colour options draw the team. */
export function teamName(team: number): string {
  return teamColorName(teamColors.get(team).name);
}

/** "Time azul" / "Blue team"; numbered teams read "Time 3" / "Team 3". Takes a team index or a colour name. */
export function teamLabel(team: number | string): string {
  const name = typeof team === "number" ? teamColors.get(team).name : team;
  if (!english()) return /^time \d+$/.test(name) ? `T${name.slice(1)}` : `Time ${name}`;
  const translated = teamColorName(name);
  const numbered = /^team (\d+)$/.exec(translated);
  if (numbered) return `Team ${numbered[1]}`;
  return `${translated.slice(0, 1).toUpperCase()}${translated.slice(1)} team`;
}
