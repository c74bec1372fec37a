/** Team colours as the minimap's CSS texts, through the shared palette (colour-vision choice applied). */
import { type TeamColor, teamColors } from "@kiv/shared/catalogue/teams";
import { colorHex } from "../config/colorHex";
import { finite } from "./minimapFrame";

export function teamLook(team: unknown): TeamColor | null {
  return finite(team) && team >= 0 ? teamColors.get(team) : null;
}

/** The team's colour, or the fallback for no team. */
export function teamCss(team: unknown, fallback = "#ffffff"): string {
  const look = teamLook(team);
  return look ? colorHex(look.color) : fallback;
}
