/**
 * The HUDs of the party modes, in Chromium on the real server at 1366 × 768 and on a phone held
 * sideways (844 × 390, touch): a duel, the office and the timed hunt, each with bots; nothing of the HUD overlaps, is covered or leaves the screen.
 */
import { describe } from "vitest";
import { modeHudChecks } from "./modeHudLayouts";

describe("the party modes' HUDs", () => {
  modeHudChecks([
    { name: "duel", settings: { gameMode: "duel", bots: 1 }, shown: "#hud-me" },
    { name: "office", settings: { gameMode: "office", bots: 3 }, shown: "#hud-me" },
    { name: "huntRun", settings: { gameMode: "huntRun", bots: 1 }, shown: "#hud-me" },
  ]);
});
