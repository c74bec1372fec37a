/**
 * The office mode's client as a match module: active only while an office match plays, it
 * follows the eggs on the screen for the desk line, the call menu and the urgent shout.
 */

import type { MatchModule } from "./matchModule";

export const officeModule: MatchModule = {
  name: "office",
  stage: "modos",
  keep: (room) => room.mode === null || room.mode === "office",
  frame(game, f) {
    const officeOn = f.playing && f.mode === "office";
    game.office.setActive(officeOn);
    if (officeOn) game.office.sync([...game.entities.eggViews], game.entities.egg(game.myId) ?? null);
  },
  // The frame loop stops with the room: the office's HUD, shout and polling go now.
  leave: (game) => game.office.setActive(false),
};
