/**
 * The HUDs of the brawls, in Chromium on the real server at 1366 × 768 and on a phone held
 * sideways (844 × 390, touch): a deathmatch, king of the hill, the royale and the expedition,
 * each with bots; nothing of the HUD overlaps, is covered or leaves the screen.
 */
import { describe } from "vitest";
import { modeHudChecks } from "./modeHudLayouts";

describe("the brawls' HUDs", () => {
  modeHudChecks([
    { name: "deathmatch", settings: { gameMode: "deathmatch", bots: 3 }, shown: "#hud-me" },
    { name: "koth", settings: { gameMode: "koth", bots: 3 }, shown: "#hud-me" },
    { name: "royale", settings: { gameMode: "royale", bots: 3 }, shown: "#hud-me" },
    { name: "battleRoyale", settings: { gameMode: "battleRoyale", bots: 3 }, shown: "#hud-me" },
  ]);
});
