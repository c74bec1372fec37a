/**
 * The HUDs of the team objectives, in Chromium on the real server at 1366 × 768 and on a phone
 * held sideways (844 × 390, touch): the lanes, the omelet, attack and defend and castle
 * defense, each with bots; nothing of the HUD overlaps, is covered or leaves the screen.
 */
import { describe } from "vitest";
import { modeHudChecks } from "./modeHudLayouts";

describe("the team objectives' HUDs", () => {
  modeHudChecks([
    { name: "moba", settings: { gameMode: "moba", bots: 1 }, shown: "#hud-me" },
    { name: "omelet", settings: { gameMode: "omelet", bots: 3 }, shown: "#hud-me" },
    {
      name: "attackDefend",
      settings: { gameMode: "attackDefend", bots: 1 },
      shown: "#hud-me",
      allowed: [
        {
          a: ".attack-pointer",
          b: "body",
          why: "the next point's pointer rides a ring of a third of the screen's short side round its centre and passes over whatever stands on it: on a phone held sideways, the stage bar and the class pick",
        },
      ],
    },
    { name: "defense", settings: { gameMode: "defense", bots: 1 }, shown: "#defense-hud" },
  ]);
});
