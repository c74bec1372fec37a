/**
 * The sizes, colours and words of the match's compass: the aim strip above the minimap, the
 * compass letters at the minimap's edges and the ally-direction column of the scoreboard.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { localized } from "../i18n/localized";

const ink = "#1c1210";

export const CompassConfig = makeReadonly({
  /** When false the strip stays hidden and the minimap shows no letters. */
  enabled: true,
  bar: { height: 34, minWidth: 120, fallbackWidth: 150 },
  spanDeg: 180,
  tickEvery: 15,
  colors: {
    back: "rgba(28, 18, 16, 0.78)",
    edge: ink,
    tick: "rgba(255, 251, 240, 0.55)",
    tickMajor: "#fffbf0",
    north: "#ff6a5a",
    text: "#fffbf0",
    caret: "#ffb31a",
    pill: "rgba(28, 18, 16, 0.9)",
  },
  fonts: { heading: "800 13px Nunito, sans-serif", label: "800 9px Nunito, sans-serif" },
  ally: { radius: 3.2, edge: ink, edgeWidth: 1.2 },
  minimapLetters: {
    font: (px: number) => `800 ${px}px Nunito, sans-serif`,
    px: 11,
    color: "#fffbf0",
    north: "#ff8a7a",
    edge: ink,
    edgeWidth: 2.5,
    margin: 9,
  },
});

/** The compass points in octant order, north first, then clockwise every 45 degrees. */
export const compassPoints = makeReadonly(["N", "NL", "L", "SL", "S", "SO", "O", "NO"] as const);
export type CompassPoint = (typeof compassPoints)[number];

export const CompassTexts = localized(
  {
    aimLabel: "Mira",
    aria: (heading: string) => `Mira ${heading}`,
    scoreColumn: "Dir.",
    scoreColumnTip: "Direção do aliado a partir de você (0° = Norte, para cima; 90° = Leste, direita)",
    points: { N: "N", NL: "NL", L: "L", SL: "SL", S: "S", SO: "SO", O: "O", NO: "NO" },
  },
  {
    aimLabel: "Aim",
    aria: (heading: string) => `Aim ${heading}`,
    scoreColumn: "Dir.",
    scoreColumnTip: "Direction of the ally from you (0° = North, up; 90° = East, right)",
    points: { N: "N", NL: "NE", L: "E", SL: "SE", S: "S", SO: "SW", O: "W", NO: "NW" },
  },
);
