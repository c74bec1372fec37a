/**
 * The spectator panel and the replay bar as a match module, with their free cameras. Both are its
 * own, made when the client is built (each adds its panel to the page and listens to the room from
 * then on), and they live as long as the page; leaving a room closes what they show of it.
 */

import { ReplayBar } from "../replay/replayBar";
import { Spectator } from "../view/spectator";
import type { MatchModule } from "./matchModule";

export const watchToolsModule: MatchModule = {
  name: "watchTools",
  stage: "camera_noite",
  setup(ctx) {
    const leave = () => ctx.onBackToMenu?.();
    const canvas = () => (ctx.ready ? ctx.app.canvas : null);
    ctx.spectator = new Spectator({
      connection: ctx.connection,
      leave,
      canvas,
      myId: () => ctx.myId,
      audienceSeat: () => ctx.audienceSeat,
    });
    ctx.replayBar = new ReplayBar({ connection: ctx.connection, leave, canvas });
  },
};
