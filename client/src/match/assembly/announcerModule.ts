/**
 * The announcer as a match module: the big, medium and small call lanes every other part of the
 * match announces through. The announcer is its own, made when the client is built over the
 * page's HUD and kept with the page; leaving a room clears what it still shows or holds.
 */

import { Announcer } from "../../hud/announcer";
import type { MatchModule } from "./matchModule";

export const announcerModule: MatchModule = {
  name: "announcer",
  stage: "hud",
  setup(ctx) {
    ctx.announcer = new Announcer({
      play(sound: string, gain?: number, rate?: number) {
        ctx.audio.duck("announce");
        ctx.audio.sfx.play(sound, gain, rate);
      },
    });
  },
};
