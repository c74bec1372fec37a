/** Texts and look of the dungeon gates. */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { MatchTexts } from "../config/matchTexts";
import { teamTitle } from "../i18n/teamTitle";

export const DungeonGateLook = makeReadonly({
  colours: { level: 0xffc94a, closed: 0x9a9a9a, done: 0x6fe07a },
  outline: { arcs: 36, dashPx: 26, pushPx: 46, width: 5, alpha: 0.85 },
  label: {
    fontFamily: "'Lilita One', 'Arial Black', sans-serif",
    fontSize: 26,
    fontWeight: "800",
    fill: 0xffffff,
    stroke: 0x1d1206,
    strokeWidth: 4,
    doorLift: 57.2,
    rimLift: 26,
    reach: 78,
  },
  veil: { colour: 0x07060a, alpha: 0.93, half: 2e4 },
  fade: { alpha: 0.25, speed: 8, actorHeight: 70, actorHalfWidth: 26 },
  crown: { amplitude: 0.045, speed: 1.3, phasePerPx: 0.004 },
  /** Above everything else of the world. */
  topZ: 2 ** 53 - 2,
});

/** The gate labels: the match HUD's dungeon words, taken in the current language at each read. */
export const GateTexts = Object.freeze({
  level: (level: number) => MatchTexts.dungeonGate(level),
  get closed(): string {
    return MatchTexts.dungeonClosed;
  },
  get done(): string {
    return MatchTexts.dungeonCleared;
  },
  team: (team: number) => MatchTexts.dungeonTaken(teamTitle(team)),
});
