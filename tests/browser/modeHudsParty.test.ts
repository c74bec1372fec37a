/**
 * The HUDs of the party modes, in Chromium on the real server at 1366 × 768 and on a phone held
 * sideways (844 × 390, touch): a duel, the office, the timed hunt and the mansion (its role card
 * beside the opening's explain vote, the narrator's note with them), each with bots; nothing of
 * the HUD overlaps, is covered or leaves the screen.
 */
import type { Page } from "playwright-core";
import { describe } from "vitest";
import { mansionTexts } from "../../client/src/config/mansionTexts";
import { modeHudChecks } from "./modeHudLayouts";

/**
 * The narrator's note, held on screen with its longest everyday line once the opening's welcome
 * has passed: it shows for a few seconds only, and must not lie over the vote, the clock, the
 * action buttons or the joystick meanwhile.
 */
async function mansionNote(page: Page): Promise<void> {
  const note = page.locator("#mansion-note");
  await note.waitFor({ state: "hidden", timeout: 30_000 });
  await note.evaluate((el: HTMLElement, text) => {
    el.textContent = text;
    el.hidden = false;
  }, mansionTexts.say.night(1));
}

describe("the party modes' HUDs", () => {
  modeHudChecks([
    { name: "duel", settings: { gameMode: "duel", bots: 1 }, shown: "#hud-me" },
    { name: "office", settings: { gameMode: "office", bots: 3 }, shown: "#hud-me" },
    { name: "huntRun", settings: { gameMode: "huntRun", bots: 1 }, shown: "#hud-me" },
    {
      name: "mansion",
      settings: { gameMode: "mansion", teams: 6, bots: 5 },
      shown: "#mansion-vote",
      also: mansionNote,
    },
  ]);
});
